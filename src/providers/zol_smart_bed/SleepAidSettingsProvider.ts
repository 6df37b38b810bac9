// The sleep aid settings each bed last reported (report 0xBB 0x23 0x07), and the
// twelve built-in tracks. Nothing here writes to the bed.
import { S } from '../../generated/l10n/S';
import { MusicItem } from '../../models/MusicItem';
import { BedReports } from '../BedReports';
import type { BluetoothDeviceProvider } from '../BluetoothDeviceProvider';

/** The built-in tracks: title and duration (minutes, seconds). The titles are the same in every language. */
export const sleepAidTracks: readonly (readonly [string, number, number])[] = [
  ['1、GIM想象放松', 15, 45],
  ['2、心之岛', 16, 7],
  ['3、琉璃', 10, 23],
  ['4、宇宙-脑波音乐', 2, 13],
  ['5、白噪-海浪声-FIN', 5, 25],
  ['6、白噪-细雨声-FIN', 5, 25],
  ['7、呼吸放松引导', 8, 26],
  ['8、五行 - 金 -《金秋气阔》混音版', 4, 20],
  ['9、五行 - 木 -《春生青竹》混音版', 4, 43],
  ['10、五行 - 水-《星河入梦》 混音版', 3, 56],
  ['11、五行 - 火-《夏日观花》混音版', 4, 20],
  ['12、五行-土-《滴水润土》混音版', 4, 10],
];

/** The values of the bed's sleep aid report. */
export interface SleepAidValues {
  readonly headGear: number;
  readonly footGear: number;
  readonly volume: number;
  /** The chosen track, counted from 1; 0 for none. */
  readonly selectedMusicNumber: number;
  readonly musicStopTime: number;
  readonly smartSwitch: number;
  readonly gearTime: number;
}

/** The settings' first values, which the one-key reset restores: no track chosen. */
export const firstSleepAidValues: SleepAidValues = Object.freeze({
  volume: 15,
  headGear: 3,
  footGear: 2,
  selectedMusicNumber: 0,
  musicStopTime: 0,
  gearTime: 0,
  smartSwitch: 0,
});

export class SleepAidSettingsProvider extends BedReports<SleepAidValues> {
  /** Made once, in the language of that moment. */
  readonly musicList: readonly MusicItem[];

  constructor(devices?: BluetoothDeviceProvider) {
    super(devices);
    const s = S.current;
    this.musicList = sleepAidTracks.map(
      ([title, minutes, seconds], i) =>
        new MusicItem(title, `${minutes} ${s.minute} ${seconds} ${s.seconds}`, `assets/images/music/new_music/${i + 1}.jpg`),
    );
  }
}
