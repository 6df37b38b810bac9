// The wake-up mode settings of R82-type beds as each bed last reported them (report
// 0xBB 0x23 0x05); the new wake-up frame built from them is in the bed's frames
// (newWakeUpFrame.ts), so that the builders load with the bed's screens.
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
