// The one design of the three schedule screens (auto wake-up, sleep timer, auto
// inflation): a switch, the time wheel, the Date row with its weekday sheet, Confirm,
// the phone's time and a tip. The screen edits the held record on the phone and writes
// to the bed only on Confirm or the back arrow; until then the user's edits win over
// the bed's reports.
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { isR82Bed } from '../../../bluetooth/BluetoothCoreHandler';
import { statusQuery, ZolBluetoothCommandManager } from '../../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { ReadKey } from '../../../generated/intl/messageKeys';
import { S } from '../../../generated/l10n/S';
import { ScheduleDays } from '../../../models/ScheduleDays';
import type { BleCharacteristic, BleDevice } from '../../../platform/BleCentral';
import type { ChangeNotifier } from '../../../providers/ChangeNotifier';
import { useReadHolder } from '../../../providers/hooks';
import { WakeUpCommandProvider } from '../../../providers/zol_smart_bed/WakeUpCommandProvider';
import { useBackHandler, useOptionalPage } from '../../../routes/Navigator';
import { pushRoute } from '../../../routes/paths';
import { TimeUtils } from '../../../utils/TimeUtils';
import { showBottomSheet } from '../../../widgets/common/BottomSheet';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import { useBedLink, useRouter } from '../../../widgets/smart_bed/bedLink';
import type { ScheduleKind, ScheduleRecord } from '../../../widgets/smart_bed/schedule/scheduleKinds';
import type { ScheduleSwitchProps } from '../../../widgets/smart_bed/schedule/ScheduleSwitch';
import type { PendingTime, ScheduleWheelProps } from '../../../widgets/smart_bed/schedule/ScheduleTimeWheel';
import { WeekdaySheet } from '../../../widgets/smart_bed/schedule/WeekdaySheet';
import { ControlAppBar } from '../../ControlAppBar';
import { ConfirmButton, isR82Name, type ConfirmProps } from './ConfirmButton';
import type { ScheduleFrames } from './scheduleFrames';
import styles from './ScheduleScreen.module.css';
import feature from '../featureScreen.module.css';

export interface ScheduleScreenConfig {
  readonly kind: ScheduleKind;
  readonly frames: ScheduleFrames;
  readonly title: ReadKey;
  readonly switchLabel: ReadKey;
  /** Whether the screen redraws at each notification of its holder (otherwise with its clock, every second). */
  readonly listensToHolder: boolean;
  readonly tip?: ReadKey;
  /** The Date row opens its sheet only while the schedule is on. */
  readonly dateNeedsSwitchOn: boolean;
  readonly Wheel: ComponentType<ScheduleWheelProps>;
  readonly Switch: ComponentType<ScheduleSwitchProps>;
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

/**
 * The screen opens just after its caller asked the bed for its state. An edit made
 * before that answer reaches the holder would be replaced by it, so the body takes no
 * taps or keys until the answer is in: the holder has been told something and then
 * nothing for `answerQuietMs` (the answer comes as several reports), or `answerWaitMs`
 * have passed since the screen opened (a bed that sends no answer). A screen built
 * ahead of its opening starts waiting when it shows.
 */
const answerWaitMs = 300;
const answerQuietMs = 60;

/** False until the bed's answer to the status query sent before the screen opened is in (see `answerWaitMs`). */
function useBedAnswered(holder: ChangeNotifier, shown: boolean): boolean {
  const [answered, setAnswered] = useState(false);
  const waiting = shown && !answered;
  useEffect(() => {
    if (!waiting) return;
    const done = () => setAnswered(true);
    const bound = setTimeout(done, answerWaitMs);
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const heard = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, answerQuietMs);
    };
    holder.addListener(heard);
    return () => {
      clearTimeout(bound);
      clearTimeout(quiet);
      holder.removeListener(heard);
    };
  }, [holder, waiting]);
  return answered;
}

/** What the user changed on this visit and has not sent yet: each wins over the bed's reports. */
interface Edits {
  on?: boolean;
  time?: readonly [number, number];
  /** Monday first. */
  days?: readonly boolean[];
}

/**
 * Keeps the user's edits over the bed's reports: a report replaces the held record by a
 * new one, and the edits not sent yet are put into that record before anything draws it,
 * so that the switch, the wheel, the days and what Confirm sends stay as the user left
 * them. The edits go once a frame is sent, and with the screen.
 */
function useEditsOverReports(kind: ScheduleKind, holder: ChangeNotifier) {
  const edits = useRef<Edits>({});
  const [keeper] = useState(() => {
    const apply = (record: ScheduleRecord, { on, time, days }: Edits = edits.current) => {
      if (on !== undefined) kind.putOn(record, on);
      if (time) [record.hour, record.minute] = time;
      if (days) record.days = ScheduleDays.reversed([...days]);
    };
    return {
      apply,
      /**
       * The user's edit. The switch and the wheel have made it in the held record already
       * (the auto wake-up wheel once it settles); the days are made in it here, as the
       * sheet may have been opened on an earlier record.
       */
      edit: (change: Edits) => {
        edits.current = { ...edits.current, ...change };
        if (change.days) apply(kind.record(holder), { days: change.days });
      },
      sent: () => (edits.current = {}),
    };
  });
  useEffect(() => {
    let seen = kind.record(holder);
    const heard = () => {
      const now = kind.record(holder);
      if (now === seen) return;
      seen = now;
      keeper.apply(now);
    };
    heard();
    holder.addListener(heard);
    return () => holder.removeListener(heard);
  }, [kind, holder, keeper]);
  return keeper;
}

const modeTexts: Readonly<Record<number, ReadKey>> = { 1: 'moderateWakeUp', 2: 'gentleWakeUp', 3: 'customWakeUp' };

/** Redraws at each notification of the holder only when asked to. */
function useScheduleHolder(kind: ScheduleKind, listen: boolean): ChangeNotifier {
  const holder = useReadHolder(kind.holderType);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listen) return () => undefined;
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder, listen],
  );
  useSyncExternalStore(subscribe, () => (listen ? holder.version : 0));
  return holder;
}

export function ScheduleScreen({ config, wakeUp }: { config: ScheduleScreenConfig; wakeUp?: WakeUpArgs }) {
  const { kind, frames } = config;
  const holder = useScheduleHolder(kind, config.listensToHolder);
  const page = useOptionalPage();
  // Built ahead of its opening, the screen waits unseen: its clock starts when it shows.
  const shown = page?.isTop ?? true;
  const answered = useBedAnswered(holder, shown);
  const wakeUpMode = useReadHolder(WakeUpCommandProvider);
  const { writer, central } = useBedLink();
  const router = useRouter();
  const [names] = useState(() => {
    const s = S.current;
    return {
      full: [s.Monday, s.Tuesday, s.Wednesday, s.Thursday, s.Friday, s.Saturday, s.Sunday],
      short: [s.Mon, s.Tue, s.Wed, s.Thu, s.Fri, s.Sat, s.Sun],
    };
  });
  // One list for the screen and its open sheet, Monday first.
  const [selectedDays] = useState<boolean[]>(() => new Array<boolean>(7).fill(false));
  // What this visit did: only a schedule the user switched off or cleared here is turned off on leaving.
  const visit = useRef({ switchedOff: false, clearedDays: false });
  const pendingRef: PendingTime = useRef(undefined);
  const [currentTime, setCurrentTime] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [advertisedName] = useState(() => (wakeUp ? central.advName(wakeUp.device) : ''));
  const edits = useEditsOverReports(kind, holder);
  const [onTime] = useState(() => (hour: number, minute: number) => edits.edit({ time: [hour, minute] }));
  // The wake-up mode chosen from this screen stays over the bed's reports until it is sent or the screen goes.
  const wakeUpFlow = wakeUp !== undefined;
  useEffect(() => (wakeUpFlow ? () => wakeUpMode.forgetChoices() : undefined), [wakeUpFlow, wakeUpMode]);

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

  // Each build takes the holder's record as it is now: a report's new record shows within a second.
  const record = kind.record(holder);
  if (record.days.length > 0) selectedDays.splice(0, 7, ...ScheduleDays.reversed(record.days).slice(0, 7));
  const isSwitchOn = kind.isOn(record);
  const anyDay = ScheduleDays.anyDay(selectedDays);
  const s = S.current;
  const modeKey = modeTexts[wakeUpMode.selectedMode];

  const send = (frame: Uint8Array) => {
    edits.sent();
    void writer.writeBluetoothPacket(frame);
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
      selectedDays,
      send,
      close,
      flushPending: () => pendingRef.current?.(),
      rebuild,
    };
    return <ConfirmButton {...props} advertisedName={wakeUp ? advertisedName : undefined} />;
  };

  const openSheet = () => {
    const taken = kind.record(holder);
    void showBottomSheet(
      () => (
        <WeekdaySheet
          weekDayNames={names.full}
          selectedDays={selectedDays}
          record={taken}
          onTick={(_, on) => {
            edits.edit({ days: [...selectedDays] });
            if (on) visit.current.clearedDays = false;
            else if (!ScheduleDays.anyDay(selectedDays)) visit.current.clearedDays = true;
            rebuild();
          }}
          confirm={(close) => confirm(true, close)}
        />
      ),
      { background: 'var(--background-color)', label: s.date, radius: kind.sheetRadius },
    );
  };

  const tapDate = () => {
    if (config.dateNeedsSwitchOn && !isSwitchOn) MyToast.popToast(s.pleaseOpenTheAutoWakeUpSwitchFirst);
    else openSheet();
  };

  const tapWakeUpMode = () => {
    if (wakeUp && anyDay && isSwitchOn) void pushRoute(router, '/wakeUpModeSettingsScreen', { c: wakeUp.c });
    else MyToast.popToast(s.pleaseSelectADate);
  };

  const back = () => {
    const held = kind.record(holder);
    const { switchedOff, clearedDays } = visit.current;
    if ((switchedOff && !kind.isOn(held)) || (clearedDays && !ScheduleDays.anyDay(selectedDays))) {
      kind.setOn(holder, false);
      send(frames.off(held));
      // The old off frame leaves the new wake-up of an R82-type bed running: end that one too, and
      // ask the bed for its state, so that what shows next is what the bed reports.
      if (wakeUp && isR82Name(advertisedName)) {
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

  const { Wheel, Switch } = config;
  const arrow = <img className={styles.arrow} src="assets/images/ic_gray_right.png" alt="" />;
  return (
    <div className={feature.screen}>
      <ControlAppBar title={s[config.title]} onBack={back} background="var(--widget-background-color)" />
      <div className={styles.body} inert={!answered}>
        <div className={styles.row}>
          <span className={styles.label}>{s[config.switchLabel]}</span>
          <Switch
            label={s[config.switchLabel]}
            onToggled={(on) => {
              edits.edit({ on });
              visit.current.switchedOff = !on;
              rebuild();
            }}
          />
        </div>
        <Wheel pendingRef={pendingRef} onTime={onTime} />
        <button type="button" className={styles.row} onClick={tapDate}>
          <span className={styles.label}>{s.date}</span>
          <span className={styles.value} data-testid="date-value">
            {selectDateText(selectedDays, names.short)}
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
        <div className={styles.confirm}>{confirm(false, closeScreen)}</div>
        <p className={styles.deviceTime}>
          {s.deviceTime} <span data-testid="device-time">{currentTime}</span>
        </p>
        {config.tip && <p className={styles.tip}>{s[config.tip]}</p>}
      </div>
    </div>
  );
}
