// The wake-up mode settings of R82-type beds as each bed last reported them (report
// 0xBB 0x23 0x05), and the new wake-up frame (0x2D) built from a schedule and settings.
import { ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { ScheduleDays } from '../../models/ScheduleDays';
import { hexParam } from '../../utils/hex';
import { LogUtil } from '../../utils/LogUtil';
import { BedReports } from '../BedReports';
import type { Draft } from '../Draft';

/** The wake-up modes: 1 Moderate, 2 Gentle, 3 Custom. */
export const wakeUpModes = [1, 2, 3] as const;
export type WakeUpMode = (typeof wakeUpModes)[number];

export function isWakeUpMode(mode: number): mode is WakeUpMode {
  return (wakeUpModes as readonly number[]).includes(mode);
}

/** The settings a report 0xBB 0x23 0x05 brings and the user may choose; the gears 0 to 10. */
export interface WakeUpSettings {
  readonly selectedMode: number;
  readonly headRelaxation: boolean;
  readonly footRelaxation: boolean;
  readonly headGear: number;
  readonly footGear: number;
  readonly relaxationTime: number;
  readonly flatModeTime: number;
  readonly needFlatModeAfterWakeup: number;
  readonly massageLevel: number;
}

/** The settings' first values (those of a bed that has not reported). */
export const firstWakeUpSettings: WakeUpSettings = Object.freeze({
  selectedMode: 1,
  headRelaxation: false,
  footRelaxation: false,
  headGear: 10,
  footGear: 0,
  relaxationTime: 5,
  flatModeTime: 30,
  needFlatModeAfterWakeup: 0,
  massageLevel: 1,
});

/** The schedule the frame carries: the time and the day flags, Monday first. */
export interface WakeUpTime {
  readonly hour: number;
  readonly minute: number;
  readonly mondayFirst: readonly boolean[];
}

/** Bytes 7 to 14 of the new wake-up frame of a mode: vibrations, massage level, gears (doubled), mode, vibration and flat time. */
type ModeBytes = [number, number, number, number, number, number, number, number];
type ModeTexts = [string, string, string, string, string, string, string, string];

function modeBytes(mode: number, s: WakeUpSettings): ModeBytes | undefined {
  switch (mode) {
    case 1:
      return [1, 1, 1, 20, 0, 1, 10, 30];
    case 2:
      return [1, 1, 1, 10, 0, 2, 5, 30];
    case 3:
      return [
        s.headRelaxation ? 1 : 0,
        s.footRelaxation ? 1 : 0,
        s.massageLevel,
        s.headGear * 2,
        s.footGear * 2,
        3,
        s.relaxationTime,
        s.flatModeTime,
      ];
    default:
      return undefined;
  }
}

/** The new wake-up frame (0x2D) of the settings' mode at the time and days; empty for a mode other than 1, 2 and 3. */
export function newWakeUpFrame(time: WakeUpTime, settings: WakeUpSettings): Uint8Array {
  const mode = settings.selectedMode;
  LogUtil.i(`sendNewWakeUpCommand hourHex=${hexParam(time.hour)}`);
  LogUtil.i(`sendNewWakeUpCommand minusHex=${hexParam(time.minute)}`);
  const bytes = modeBytes(mode, settings);
  if (!bytes) {
    LogUtil.e(`未知唤醒模式: ${mode}`);
    return new Uint8Array(0);
  }
  // The day byte comes from the flags (none at all: no days), not from a raw mask.
  const days = ScheduleDays.maskHex(time.mondayFirst);
  const [b7, b8, b9, b10, b11, b12, b13, b14] = bytes.map(hexParam) as unknown as ModeTexts;
  return ZolBluetoothCommandManager.sendNewWakeUpModeSetting(
    '1',
    hexParam(time.hour),
    hexParam(time.minute),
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

export class WakeUpCommandProvider extends BedReports<WakeUpSettings> {
  private flowDraft: Draft<WakeUpSettings> | undefined;

  /** The draft of the auto wake-up screen open now, which its mode screen edits too. */
  get flow(): Draft<WakeUpSettings> | undefined {
    return this.flowDraft;
  }

  /** The auto wake-up screen opens its flow; the returned function ends it (the draft goes with the screen). */
  openFlow(draft: Draft<WakeUpSettings>): () => void {
    this.flowDraft = draft;
    return () => {
      if (this.flowDraft === draft) this.flowDraft = undefined;
    };
  }
}
