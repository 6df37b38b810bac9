// The Confirm button of a schedule screen, on the screen and in its weekday sheet. It
// applies a wheel movement still settling first, so the time sent is the time shown.
import { ZolBluetoothCommandManager } from '../../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { S } from '../../../generated/l10n/S';
import { ScheduleDays } from '../../../models/ScheduleDays';
import type { ChangeNotifier } from '../../../providers/ChangeNotifier';
import { useHolder, useReadHolder } from '../../../providers/hooks';
import { isWakeUpMode, WakeUpCommandProvider } from '../../../providers/zol_smart_bed/WakeUpCommandProvider';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import type { ScheduleKind, ScheduleRecord } from '../../../widgets/smart_bed/schedule/scheduleKinds';
import { autoWakeUpFrames, type ScheduleFrames } from './scheduleFrames';
import styles from './ScheduleScreen.module.css';

export interface ConfirmProps {
  /** False on the screen, true in the weekday sheet. */
  readonly isBottomModal: boolean;
  readonly kind: ScheduleKind;
  readonly frames: ScheduleFrames;
  /** The screen's day flags, Monday first. */
  readonly selectedDays: boolean[];
  readonly send: (frame: Uint8Array) => void;
  /** Closes the screen (screen form) or the sheet (sheet form). */
  readonly close: () => void;
  readonly flushPending: () => void;
  readonly rebuild: () => void;
}

/** The R82-type beds take the new wake-up frame. */
export function isR82Name(name: string): boolean {
  return name.includes('ZolE6D-9S') || name.includes('ZolE6F-9S');
}

interface Pressed extends ConfirmProps {
  readonly holder: ChangeNotifier;
  readonly record: ScheduleRecord;
  readonly on: boolean;
  readonly anyDay: boolean;
}

function storeDays({ record, selectedDays }: Pressed): void {
  record.days = ScheduleDays.reversed(selectedDays);
}

/** The sleep timer and auto inflation rules, the same in both forms. */
function confirmSchedule(p: Pressed): void {
  if (p.anyDay && p.on) {
    const frame = p.frames.schedule(p.record, ScheduleDays.maskHex(p.selectedDays));
    storeDays(p);
    p.rebuild();
    p.send(frame);
    if (!LoadingPresets.isShow) p.close();
    return;
  }
  if (!p.on) {
    p.send(p.frames.off(p.record));
    return;
  }
  if (p.isBottomModal && !LoadingPresets.isShow) p.close();
  LoadingPresets.showError(S.current.pleaseSelectADate, 2000);
}

/** The auto wake-up rules: the sheet form, the new wake-up frame on R82-type beds, the old frame on others. */
function confirmWakeUp(p: Pressed, r82: boolean, wakeUp: WakeUpCommandProvider): void {
  const offFrame = () => (r82 ? ZolBluetoothCommandManager.closeNewWakeUpMode() : autoWakeUpFrames.off(p.record));
  const closeAutoWakeUp = () => {
    if (!p.on) p.send(offFrame());
  };
  if (p.isBottomModal) {
    if (p.anyDay || !p.on) {
      storeDays(p);
      closeAutoWakeUp();
      p.close();
    } else MyToast.popToast(S.current.pleaseSelectADate);
    return;
  }
  if (r82) {
    if (p.on) {
      const mode = wakeUp.selectedMode;
      // A mode the bed reported outside 1 to 3 counts as none chosen: no frame is built from it.
      if (!isWakeUpMode(mode)) {
        MyToast.popToast(S.current.pleaseSelectWakeUpModeFirst);
        return;
      }
      p.send(wakeUp.sendNewWakeUpCommand(mode));
      wakeUp.forgetChoices();
    } else p.send(offFrame());
    p.close();
    return;
  }
  if (p.anyDay && p.on) {
    p.send(p.frames.schedule(p.record, ScheduleDays.maskHex(p.selectedDays)));
    storeDays(p);
  }
  closeAutoWakeUp();
  if (!LoadingPresets.isShow) p.close();
}

export function ConfirmButton(props: ConfirmProps & { advertisedName?: string | undefined }) {
  const { kind, advertisedName } = props;
  // Redrawn with every change of the schedule's holder.
  const holder = useHolder(kind.holderType);
  const wakeUp = useReadHolder(WakeUpCommandProvider);
  const onPressed = () => {
    props.flushPending();
    const record = kind.record(holder);
    const pressed: Pressed = { ...props, holder, record, on: kind.isOn(record), anyDay: ScheduleDays.anyDay(props.selectedDays) };
    if (advertisedName === undefined) confirmSchedule(pressed);
    else confirmWakeUp(pressed, isR82Name(advertisedName), wakeUp);
  };
  return (
    <button type="button" className={styles.confirmButton} onClick={onPressed}>
      {S.current.confirm}
    </button>
  );
}
