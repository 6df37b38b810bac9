// The Confirm button of a schedule screen, on the screen and in its weekday sheet. It
// sends exactly what the screen shows, and is disabled until the bed has reported.
import { ZolBluetoothCommandManager } from '../../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { S } from '../../../generated/l10n/S';
import { ScheduleDays } from '../../../models/ScheduleDays';
import { isWakeUpMode, newWakeUpFrame, type WakeUpSettings } from '../../../providers/zol_smart_bed/WakeUpCommandProvider';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import type { ScheduleKind, ScheduleValues } from '../../../widgets/smart_bed/schedule/scheduleKinds';
import { autoWakeUpFrames, type ScheduleFrames } from './scheduleFrames';
import styles from './ScheduleScreen.module.css';

/** What the bed holds once a frame reached it. */
export interface Holds {
  readonly schedule: ScheduleValues;
  readonly mode?: WakeUpSettings;
}

export interface ConfirmProps {
  /** False on the screen, true in the weekday sheet. */
  readonly isBottomModal: boolean;
  readonly kind: ScheduleKind;
  readonly frames: ScheduleFrames;
  /** The values the screen shows now; undefined until the bed has reported. */
  readonly values: () => ScheduleValues | undefined;
  /** The wake-up mode settings the flow shows now (R82-type beds). */
  readonly mode: () => WakeUpSettings | undefined;
  readonly send: (frame: Uint8Array, holds?: Holds) => void;
  /** Closes the screen (screen form) or the sheet (sheet form). */
  readonly close: () => void;
}

/** The R82-type beds take the new wake-up frame. */
export function isR82Name(name: string): boolean {
  return name.includes('ZolE6D-9S') || name.includes('ZolE6F-9S');
}

interface Pressed extends ConfirmProps {
  readonly v: ScheduleValues;
  readonly anyDay: boolean;
}

/** The sleep timer and auto inflation rules, the same in both forms. */
function confirmSchedule(p: Pressed): void {
  if (p.anyDay && p.v.on) {
    p.send(p.frames.schedule(p.v, ScheduleDays.maskHex(p.v.days)), { schedule: p.v });
    if (!LoadingPresets.isShow) p.close();
    return;
  }
  if (!p.v.on) {
    p.send(p.frames.off(p.v), { schedule: p.v });
    return;
  }
  if (p.isBottomModal && !LoadingPresets.isShow) p.close();
  LoadingPresets.showError(S.current.pleaseSelectADate, 2000);
}

/** The auto wake-up rules: the sheet form, the new wake-up frame on R82-type beds, the old frame on others. */
function confirmWakeUp(p: Pressed, r82: boolean): void {
  const { v } = p;
  const offFrame = () => (r82 ? ZolBluetoothCommandManager.closeNewWakeUpMode() : autoWakeUpFrames.off(v));
  const closeAutoWakeUp = () => {
    if (!v.on) p.send(offFrame(), { schedule: v });
  };
  if (p.isBottomModal) {
    if (p.anyDay || !v.on) {
      closeAutoWakeUp();
      p.close();
    } else MyToast.popToast(S.current.pleaseSelectADate);
    return;
  }
  if (r82) {
    const mode = p.mode();
    if (v.on) {
      // A mode the bed reported outside 1 to 3 counts as none chosen: no frame is built from it.
      if (!mode || !isWakeUpMode(mode.selectedMode)) {
        MyToast.popToast(S.current.pleaseSelectWakeUpModeFirst);
        return;
      }
      p.send(newWakeUpFrame({ hour: v.hour, minute: v.minute, mondayFirst: v.days }, mode), { schedule: v, mode });
    } else p.send(offFrame(), { schedule: v });
    p.close();
    return;
  }
  if (p.anyDay && v.on) p.send(p.frames.schedule(v, ScheduleDays.maskHex(v.days)), { schedule: v });
  closeAutoWakeUp();
  if (!LoadingPresets.isShow) p.close();
}

export function ConfirmButton(props: ConfirmProps & { advertisedName?: string | undefined }) {
  const { advertisedName } = props;
  const known = props.values() !== undefined;
  const onPressed = () => {
    const v = props.values();
    if (!v) return;
    const pressed: Pressed = { ...props, v, anyDay: ScheduleDays.anyDay(v.days) };
    if (advertisedName === undefined) confirmSchedule(pressed);
    else confirmWakeUp(pressed, isR82Name(advertisedName));
  };
  return (
    <button type="button" className={styles.confirmButton} onClick={onPressed} disabled={!known}>
      {S.current.confirm}
    </button>
  );
}
