// The sleep aid settings and the twelve built-in tracks. The bed's sleep aid report
// brings the bed's values, except those the user changed on the phone that have not
// reached the bed yet. The values belong to the connected bed: another bed starts
// from the first values again, unknown until it reports. Nothing here writes to the bed.
import { S } from '../../generated/l10n/S';
import { MusicItem } from '../../models/MusicItem';
import { LogUtil } from '../../utils/LogUtil';
import type { BluetoothDeviceProvider } from '../BluetoothDeviceProvider';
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

/** The values of the bed's sleep aid report. */
export interface SleepAidValues {
  readonly headGear: number;
  readonly footGear: number;
  readonly volume: number;
  readonly selectedMusicNumber: number;
  readonly musicStopTime: number;
  readonly smartSwitch: number;
  readonly gearTime: number;
}
export type SleepAidField = keyof SleepAidValues;
const fields: readonly SleepAidField[] = [
  'headGear',
  'footGear',
  'volume',
  'selectedMusicNumber',
  'musicStopTime',
  'smartSwitch',
  'gearTime',
];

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
  /** Sleep aid reports taken so far; 0 while the values are still the first ones, not the bed's. */
  reports = 0;
  /** What the user changed on the phone and the bed has not been sent yet: a report leaves these alone. */
  private readonly unsent = new Set<SleepAidField>();
  /** The bed the values belong to, by its identifier. */
  private bed: string | undefined;

  /** Given the connected-device holder, the values follow the connected bed (the two live as long as each other). */
  constructor(devices?: BluetoothDeviceProvider) {
    super();
    const s = S.current;
    this.musicList = sleepAidTracks.map(
      ([title, minutes, seconds], i) =>
        new MusicItem(title, `${minutes} ${s.minute} ${seconds} ${s.seconds}`, `assets/images/music/new_music/${i + 1}.jpg`),
    );
    this.bed = devices?.device?.remoteId;
    devices?.addListener(() => this.forBed(devices.device?.remoteId));
  }

  /**
   * Another bed is connected: its values are unknown until it reports, and nothing the
   * user chose on the last bed is kept, so none of it is ever sent to this one.
   */
  forBed(bed: string | undefined): void {
    if (bed === this.bed) return;
    this.bed = bed;
    Object.assign(this, defaults);
    this.selectedMusicNumber = 0;
    this.selectTrack(-1);
    this.reports = 0;
    this.unsent.clear();
    this.notifyListeners();
  }

  /** Whether the value is the bed's (a report came) or the user's own choice. */
  isKnown(field: SleepAidField): boolean {
    return this.reports > 0 || this.unsent.has(field);
  }

  /** The bed's report: its values, but a choice not yet sent stays; then the screens are told. */
  takeReport(values: SleepAidValues): void {
    for (const field of fields) {
      if (this.unsent.has(field)) continue;
      this[field] = values[field];
      if (field === 'selectedMusicNumber') this.selectTrack(values.selectedMusicNumber - 1);
    }
    this.reports += 1;
    this.notifyListeners();
  }

  /** The fields have gone to the bed in a frame: its next report is theirs again. */
  sent(...sentFields: SleepAidField[]): void {
    for (const field of sentFields) this.unsent.delete(field);
  }

  setVolume(value: number): void {
    this.unsent.add('volume');
    this.volume = value;
    this.notifyListeners();
    LogUtil.d(`Volume changed to ${value}`);
  }

  setHeadGear(value: number): void {
    this.unsent.add('headGear');
    this.headGear = value;
    this.notifyListeners();
    LogUtil.d(`Head gear changed to ${value}`);
  }

  setFootGear(value: number): void {
    this.unsent.add('footGear');
    this.footGear = value;
    this.notifyListeners();
    LogUtil.d(`Foot gear changed to ${value}`);
  }

  /** Makes the item the one chosen track; choosing it again keeps it chosen. */
  toggleMusicSelection(item: MusicItem): void {
    const index = this.musicList.indexOf(item);
    this.selectedMusicNumber = index + 1;
    if (index < 0) return;
    this.unsent.add('selectedMusicNumber');
    this.selectTrack(index);
    this.notifyListeners();
    LogUtil.d(`Selected music: ${item.title}, index: ${index}`);
  }

  /** Back to the first values, no track chosen; the bed is not told. */
  resetSettings(): void {
    Object.assign(this, defaults);
    for (const field of fields) this.unsent.add(field);
    this.selectTrack(-1);
    this.notifyListeners();
  }

  /** Marks the track at the index as the chosen one; none for an index off the list. */
  private selectTrack(index: number): void {
    this.musicList.forEach((track, i) => (track.selected = i === index));
  }
}
