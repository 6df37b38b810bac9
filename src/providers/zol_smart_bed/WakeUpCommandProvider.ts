// The wake-up mode settings of R82-type beds. Each setter is the user's choice: it stores
// and notifies at once, and the choice stays over the bed's reports until the wake-up
// frame carries it or the auto wake-up screen goes.
// It keeps the context of its place among the holders, through which it finds the
// auto wake-up holder whose schedule goes into the new wake-up frame.
import { ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { ScheduleDays } from '../../models/ScheduleDays';
import { hexParam } from '../../utils/hex';
import { LogUtil } from '../../utils/LogUtil';
import { ChangeNotifier } from '../ChangeNotifier';
import type { HolderContext } from '../HolderScope';
import { AutoWakeUpProvider } from './AutoWakeUpProvider';

/** The wake-up modes: 1 Moderate, 2 Gentle, 3 Custom. */
export const wakeUpModes = [1, 2, 3] as const;
export type WakeUpMode = (typeof wakeUpModes)[number];

export function isWakeUpMode(mode: number): mode is WakeUpMode {
  return (wakeUpModes as readonly number[]).includes(mode);
}

/** Bytes 7 to 14 of the new wake-up frame of a mode: vibrations, massage level, gears (doubled), mode, vibration and flat time. */
type ModeBytes = [number, number, number, number, number, number, number, number];
type ModeTexts = [string, string, string, string, string, string, string, string];

/** The settings a report 0xBB 0x23 0x05 brings and the user may choose. */
export type WakeUpSettings = Pick<
  WakeUpCommandProvider,
  | 'selectedMode'
  | 'headRelaxation'
  | 'footRelaxation'
  | 'headGear'
  | 'footGear'
  | 'relaxationTime'
  | 'flatModeTime'
  | 'needFlatModeAfterWakeup'
  | 'massageLevel'
>;

export class WakeUpCommandProvider extends ChangeNotifier {
  selectedMode = 1;
  headRelaxation = false;
  footRelaxation = false;
  headGear = 10;
  footGear = 0;
  relaxationTime = 5;
  flatModeTime = 30;
  needFlatModeAfterWakeup = 0;
  massageLevel = 1;

  constructor(readonly context: HolderContext) {
    super();
  }

  /** What the user chose and no wake-up frame has carried yet: a report does not undo it. */
  private unsent: Partial<WakeUpSettings> = {};

  /** The user's choice: stored, kept over the bed's reports until `forgetChoices`, then notified. */
  private choose<K extends keyof WakeUpSettings>(key: K, value: WakeUpSettings[K]): void {
    (this as WakeUpSettings)[key] = value;
    this.unsent[key] = value;
    this.notifyListeners();
  }

  selectMode(mode: number): void {
    this.choose('selectedMode', mode);
  }
  setHeadRelaxation(on: boolean): void {
    this.choose('headRelaxation', on);
  }
  setFootRelaxation(on: boolean): void {
    this.choose('footRelaxation', on);
  }
  setMassageLevel(level: number): void {
    this.choose('massageLevel', level);
  }
  setHeadGear(gear: number): void {
    this.choose('headGear', gear);
  }
  setFootGear(gear: number): void {
    this.choose('footGear', gear);
  }
  setRelaxationTime(seconds: number): void {
    this.choose('relaxationTime', seconds);
  }
  setFlatModeTime(seconds: number): void {
    this.choose('flatModeTime', seconds);
  }
  setNeedFlatModeAfterWakeup(value: number): void {
    this.choose('needFlatModeAfterWakeup', value);
  }

  /** The bed's report 0xBB 0x23 0x05: its settings, under the user's choices not sent yet; one notification. */
  takeReport(reported: WakeUpSettings): void {
    Object.assign(this, reported, this.unsent);
    this.notifyListeners();
  }

  /** The wake-up frame has carried the choices, or the auto wake-up screen is left: reports show as they come. */
  forgetChoices(): void {
    this.unsent = {};
  }

  /**
   * The new wake-up frame (0x2D) of the mode at the held auto wake-up time and days;
   * empty for a mode other than 1, 2 and 3. Sends nothing, changes nothing.
   */
  sendNewWakeUpCommand(mode: number): Uint8Array {
    const schedule = this.context.read(AutoWakeUpProvider).autoWakeUpState;
    LogUtil.i(`sendNewWakeUpCommand hourHex=${hexParam(schedule.hour)}`);
    LogUtil.i(`sendNewWakeUpCommand minusHex=${hexParam(schedule.minute)}`);
    const modeBytes = this.modeBytes(mode);
    if (!modeBytes) {
      LogUtil.e(`未知唤醒模式: ${mode}`);
      return new Uint8Array(0);
    }
    // The day byte comes from the flags (a record not yet filled has none: no days), not the raw mask.
    const days = ScheduleDays.maskHex(ScheduleDays.reversed(schedule.days));
    const [b7, b8, b9, b10, b11, b12, b13, b14] = modeBytes.map(hexParam) as unknown as ModeTexts;
    const { hour, minute } = schedule;
    return ZolBluetoothCommandManager.sendNewWakeUpModeSetting(
      '1',
      hexParam(hour),
      hexParam(minute),
      days,
      b7,
      b8,
      b9,
      b10,
      b11,
      b12,
      b13,
      b14,
      '0',
    );
  }

  private modeBytes(mode: number): ModeBytes | undefined {
    switch (mode) {
      case 1:
        return [1, 1, 1, 20, 0, 1, 10, 30];
      case 2:
        return [1, 1, 1, 10, 0, 2, 5, 30];
      case 3:
        return [
          this.headRelaxation ? 1 : 0,
          this.footRelaxation ? 1 : 0,
          this.massageLevel,
          this.headGear * 2,
          this.footGear * 2,
          3,
          this.relaxationTime,
          this.flatModeTime,
        ];
      default:
        return undefined;
    }
  }
}
