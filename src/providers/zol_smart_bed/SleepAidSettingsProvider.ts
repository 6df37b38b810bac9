// The sleep aid settings and the twelve built-in tracks. The bed's sleep aid report
// writes the values directly, without a notification; the sleep aid screen takes them
// up itself. Nothing here writes to the bed.
import { S } from '../../generated/l10n/S';
import { MusicItem } from '../../models/MusicItem';
import { LogUtil } from '../../utils/LogUtil';
import { ChangeNotifier } from '../ChangeNotifier';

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

const defaults = { volume: 15, headGear: 3, footGear: 2, musicStopTime: 0, gearTime: 0, smartSwitch: 0 } as const;

export class SleepAidSettingsProvider extends ChangeNotifier {
  volume: number = defaults.volume;
  headGear: number = defaults.headGear;
  footGear: number = defaults.footGear;
  selectedMusicNumber = 0;
  musicStopTime: number = defaults.musicStopTime;
  gearTime: number = defaults.gearTime;
  smartSwitch: number = defaults.smartSwitch;
  /** Made once, in the language of that moment. */
  readonly musicList: readonly MusicItem[];

  constructor() {
    super();
    const s = S.current;
    this.musicList = sleepAidTracks.map(
      ([title, minutes, seconds], i) =>
        new MusicItem(title, `${minutes} ${s.minute} ${seconds} ${s.seconds}`, `assets/images/music/new_music/${i + 1}.jpg`),
    );
  }

  setVolume(value: number): void {
    this.volume = value;
    this.notifyListeners();
    LogUtil.d(`Volume changed to ${value}`);
  }

  setHeadGear(value: number): void {
    this.headGear = value;
    this.notifyListeners();
    LogUtil.d(`Head gear changed to ${value}`);
  }

  setFootGear(value: number): void {
    this.footGear = value;
    this.notifyListeners();
    LogUtil.d(`Foot gear changed to ${value}`);
  }

  /** Makes the item the one chosen track; choosing it again keeps it chosen. */
  toggleMusicSelection(item: MusicItem): void {
    const index = this.musicList.indexOf(item);
    this.selectedMusicNumber = index + 1;
    if (index < 0) return;
    for (const track of this.musicList) track.selected = false;
    item.selected = true;
    this.notifyListeners();
    LogUtil.d(`Selected music: ${item.title}, index: ${index}`);
  }

  /** Back to the first values, no track chosen; the bed is not told. */
  resetSettings(): void {
    Object.assign(this, defaults);
    for (const track of this.musicList) track.selected = false;
    this.notifyListeners();
  }
}
