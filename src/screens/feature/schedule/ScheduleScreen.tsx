// The one design of the three schedule screens (auto wake-up, sleep timer, auto
// inflation): a switch, the time wheel, the Date row with its weekday sheet, Confirm,
// the phone's time and a tip. The screen shows the connected bed's reported schedule
// with the user's unsent edits over it (its draft), and writes to the bed only on
// Confirm or the back arrow, exactly what it shows. Until the bed has reported the
// schedule the screen says it is reading it and offers nothing to send.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { isR82Bed } from '../../../bluetooth/BluetoothCoreHandler';
import { statusQuery, ZolBluetoothCommandManager } from '../../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { ReadKey } from '../../../generated/intl/messageKeys';
import { S } from '../../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../../platform/BleCentral';
import { Draft } from '../../../providers/Draft';
import { useHolder } from '../../../providers/hooks';
import { WakeUpCommandProvider, type WakeUpSettings } from '../../../providers/zol_smart_bed/WakeUpCommandProvider';
import { useBackHandler, useOptionalPage } from '../../../routes/Navigator';
import { pushRoute } from '../../../routes/paths';
import { TimeUtils } from '../../../utils/TimeUtils';
import { AppSwitch } from '../../../widgets/common/AppSwitch';
import { showBottomSheet } from '../../../widgets/common/BottomSheet';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import { BedValuesNotice } from '../../../widgets/smart_bed/bedValues/BedValuesNotice';
import { useBedValues } from '../../../widgets/smart_bed/bedValues/useBedValues';
import { useDraft, type DraftView } from '../../../widgets/smart_bed/bedValues/useDraft';
import { useBedLink, useRouter } from '../../../widgets/smart_bed/bedLink';
import { scheduleValues, type ScheduleKind, type ScheduleValues } from '../../../widgets/smart_bed/schedule/scheduleKinds';
import { ScheduleTimeWheel } from '../../../widgets/smart_bed/schedule/ScheduleTimeWheel';
import { WeekdaySheet } from '../../../widgets/smart_bed/schedule/WeekdaySheet';
import { ControlAppBar } from '../../ControlAppBar';
import { ConfirmButton, isR82Name, type ConfirmProps, type Holds } from './ConfirmButton';
import type { ScheduleFrames } from './scheduleFrames';
import styles from './ScheduleScreen.module.css';
import feature from '../featureScreen.module.css';

export interface ScheduleScreenConfig {
  readonly kind: ScheduleKind;
  readonly frames: ScheduleFrames;
  readonly title: ReadKey;
  readonly switchLabel: ReadKey;
  readonly tip?: ReadKey;
  /** The Date row opens its sheet only while the schedule is on. */
  readonly dateNeedsSwitchOn: boolean;
}

/** The auto wake-up screen's own arguments: its bed, for the advertised name, and the write characteristic. */
export interface WakeUpArgs {
  readonly device: BleDevice;
  readonly c: BleCharacteristic;
}

/** The Device Time row: h:mm and AM or PM, the hour without a leading zero (midnight's as 0). */
export function clockText(time: Date): string {
  const hour = time.getHours();
  const h = hour <= 12 ? hour : hour - 12;
  const mm = String(time.getMinutes()).padStart(2, '0');
  return `${h}:${mm} ${hour >= 12 ? S.current.PM : S.current.AM}`;
}

/** The Date row: Every Day, or the short names of the chosen days, Monday first, each followed by a blank. */
export function selectDateText(selectedDays: readonly boolean[], shortNames: readonly string[]): string {
  if (selectedDays.length >= 7 && selectedDays.slice(0, 7).every(Boolean)) return S.current.everyDay;
  return shortNames
    .filter((_, i) => selectedDays[i])
    .map((name) => `${name} `)
    .join('');
}

const modeTexts: Readonly<Record<number, ReadKey>> = { 1: 'moderateWakeUp', 2: 'gentleWakeUp', 3: 'customWakeUp' };

/** The schedule's draft over the connected bed's reported schedule; undefined values until it reported. */
export function useScheduleDraft(kind: ScheduleKind, draft: Draft<ScheduleValues>) {
  const holder = useHolder(kind.holderType);
  const report = holder.report;
  const base = report && scheduleValues(kind, report);
  return { holder, view: useDraft(base, holder.bedId, draft) };
}

/** The weekday sheet's content: it follows the screen's draft, so its ticks and the screen's Date row agree. */
function DaysSheet({
  kind,
  draft,
  names,
  onTick,
  confirm,
}: {
  kind: ScheduleKind;
  draft: Draft<ScheduleValues>;
  names: readonly string[];
  onTick: (view: DraftView<ScheduleValues>, day: number, on: boolean) => void;
  confirm: (close: () => void) => ReactNode;
}) {
  const { view } = useScheduleDraft(kind, draft);
  const days = view.values?.days ?? [];
  return <WeekdaySheet weekDayNames={names} days={days} onTick={(day, on) => onTick(view, day, on)} confirm={confirm} />;
}

export function ScheduleScreen({ config, wakeUp }: { config: ScheduleScreenConfig; wakeUp?: WakeUpArgs }) {
  const { kind, frames } = config;
  const page = useOptionalPage();
  // Built ahead of its opening, the screen waits unseen: its clock and its wait for the bed start when it shows.
  const shown = page?.isTop ?? true;
  const [draft] = useState(() => new Draft<ScheduleValues>());
  const { holder, view } = useScheduleDraft(kind, draft);
  const bed = holder.bedId;
  const modes = useHolder(WakeUpCommandProvider);
  // The wake-up mode is part of the auto wake-up flow: this screen, its mode screen and back share one draft.
  const [modeDraft] = useState(() => new Draft<WakeUpSettings>());
  useEffect(() => (wakeUp ? modes.openFlow(modeDraft) : undefined), [wakeUp, modes, modeDraft]);
  const mode = useDraft(modes.report, modes.bedId, modeDraft).values;
  const { writer, central } = useBedLink();
  const router = useRouter();
  const [advertisedName] = useState(() => (wakeUp ? central.advName(wakeUp.device) : ''));
  const r82 = wakeUp !== undefined && isR82Name(advertisedName);
  // An R82-type bed's wake-up Confirm also sends the wake-up mode, which comes in the same report.
  const reported = view.values !== undefined && (!r82 || mode !== undefined);
  const ask = () => void writer.writeBluetoothPacket(statusQuery);
  const { state, askAgain } = useBedValues(reported, bed, ask, shown);
  const values = reported ? view.values : undefined;
  // What shows at this moment, read when a control acts (a sheet's Confirm is made when the sheet opens).
  const [now] = useState(() => () => {
    const report = holder.report;
    const schedule = draft.over(report && scheduleValues(kind, report), holder.bedId);
    const flow = modeDraft.over(modes.report, modes.bedId);
    return schedule !== undefined && (!r82 || flow !== undefined) ? { values: schedule, mode: flow } : undefined;
  });
  // Only the column the user turned becomes an edit: the other keeps following the bed.
  const [onTime] = useState(() => (hour: number, minute: number) => {
    const shownNow = now()?.values;
    draft.edit(holder.bedId, {
      ...(hour !== shownNow?.hour ? { hour } : {}),
      ...(minute !== shownNow?.minute ? { minute } : {}),
    });
  });
  const [names] = useState(() => {
    const s = S.current;
    return {
      full: [s.Monday, s.Tuesday, s.Wednesday, s.Thursday, s.Friday, s.Saturday, s.Sunday],
      short: [s.Mon, s.Tue, s.Wed, s.Thu, s.Fri, s.Sat, s.Sun],
    };
  });
  // What this visit did: only a schedule the user switched off or cleared here is turned off on leaving.
  const visit = useRef({ switchedOff: false, clearedDays: false });
  const [currentTime, setCurrentTime] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = S.current;

  useEffect(() => {
    if (!shown) return;
    let live = true;
    const timer = setInterval(() => {
      void TimeUtils.getSystemTime().then((now) => {
        if (!live) return;
        setCurrentTime(clockText(now));
        rebuild();
      });
    }, 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [shown]);

  /** Writes the frame; once it reached the bed, the bed holds what the screen showed. */
  const send = (frame: Uint8Array, holds?: Holds) => {
    const to = holder.bedId;
    void view.send(
      () => writer.writeBluetoothPacket(frame),
      holds &&
        (() => {
          holder.take(to, kind.make(holds.schedule));
          if (holds.mode) modes.take(to, holds.mode);
        }),
    );
  };
  const closeScreen = () => {
    const top = router.pages[router.pages.length - 1];
    if (!page || top?.id === page.pageId) router.pop();
  };

  const confirm = (isBottomModal: boolean, close: () => void): ReactNode => {
    const props: ConfirmProps = {
      isBottomModal,
      kind,
      frames,
      values: () => now()?.values,
      mode: () => now()?.mode,
      send,
      close,
    };
    return <ConfirmButton {...props} advertisedName={wakeUp ? advertisedName : undefined} />;
  };

  const tick = (days: DraftView<ScheduleValues>, day: number, on: boolean) => {
    const now = days.values?.days;
    if (!now) return;
    const next = now.map((flag, i) => (i === day ? on : flag));
    days.edit({ days: next });
    if (on) visit.current.clearedDays = false;
    else if (!next.some(Boolean)) visit.current.clearedDays = true;
  };

  const openSheet = () => {
    void showBottomSheet(
      () => <DaysSheet kind={kind} draft={draft} names={names.full} onTick={tick} confirm={(close) => confirm(true, close)} />,
      { background: 'var(--background-color)', label: s.date, radius: kind.sheetRadius },
    );
  };

  const tapDate = () => {
    if (!values) return;
    if (config.dateNeedsSwitchOn && !values.on) MyToast.popToast(s.pleaseOpenTheAutoWakeUpSwitchFirst);
    else openSheet();
  };

  const tapWakeUpMode = () => {
    if (wakeUp && values && values.days.some(Boolean) && values.on) void pushRoute(router, '/wakeUpModeSettingsScreen', { c: wakeUp.c });
    else MyToast.popToast(s.pleaseSelectADate);
  };

  const back = () => {
    const { switchedOff, clearedDays } = visit.current;
    if (values && ((switchedOff && !values.on) || (clearedDays && !values.days.some(Boolean)))) {
      const off = { ...values, on: false };
      send(frames.off(off), { schedule: off });
      // The old off frame leaves the new wake-up of an R82-type bed running: end that one too, and
      // ask the bed for its state, so that what shows next is what the bed reports.
      if (r82) {
        send(ZolBluetoothCommandManager.closeNewWakeUpMode());
        send(statusQuery);
      }
    }
    if (!LoadingPresets.isShow) closeScreen();
  };

  useBackHandler(() => {
    if (!LoadingPresets.isShow) closeScreen();
    return true;
  });

  const arrow = <img className={styles.arrow} src="assets/images/ic_gray_right.png" alt="" />;
  const modeKey = mode && modeTexts[mode.selectedMode];
  return (
    <div className={feature.screen} data-bed-values={state}>
      <ControlAppBar title={s[config.title]} onBack={back} background="var(--widget-background-color)" />
      <div className={styles.body}>
        <BedValuesNotice state={state} onAskAgain={askAgain} />
        {values && (
          <>
            <div className={styles.row}>
              <span className={styles.label}>{s[config.switchLabel]}</span>
              <AppSwitch
                label={s[config.switchLabel]}
                checked={values.on}
                onChange={(on) => {
                  view.edit({ on });
                  visit.current.switchedOff = !on;
                }}
              />
            </div>
            <ScheduleTimeWheel hour={values.hour} minute={values.minute} onTime={onTime} />
            <button type="button" className={styles.row} onClick={tapDate}>
              <span className={styles.label}>{s.date}</span>
              <span className={styles.value} data-testid="date-value">
                {selectDateText(values.days, names.short)}
              </span>
              {arrow}
            </button>
            {wakeUp && isR82Bed() && (
              <button type="button" className={styles.row} onClick={tapWakeUpMode}>
                <span className={styles.label}>{s.wakeUpSetting}</span>
                <span className={styles.value} data-testid="wake-up-mode">
                  {modeKey ? s[modeKey] : ''}
                </span>
                {arrow}
              </button>
            )}
          </>
        )}
        <div className={styles.confirm}>{confirm(false, closeScreen)}</div>
        <p className={styles.deviceTime}>
          {s.deviceTime} <span data-testid="device-time">{currentTime}</span>
        </p>
        {config.tip && <p className={styles.tip}>{s[config.tip]}</p>}
      </div>
    </div>
  );
}
