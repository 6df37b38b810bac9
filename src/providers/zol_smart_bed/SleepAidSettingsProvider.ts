// The sleep aid settings. The bed's sleep aid report writes the fields directly,
// without a notification; the sleep aid screen takes them up itself.
import { ChangeNotifier } from '../ChangeNotifier';

export class SleepAidSettingsProvider extends ChangeNotifier {
  volume = 15;
  headGear = 3;
  footGear = 2;
  selectedMusicNumber = 0;
  musicStopTime = 0;
  gearTime = 0;
  smartSwitch = 0;
}
