// The Monitor tab of a sleep monitor: live heart and breathing rates and the in-bed
// state per side, with the room's temperature and humidity, over the real-time
// websocket. The page exists only while its tab is shown. A message changes only the
// texts whose values changed, in place, and nothing while another page covers this one
// (it catches up when shown again).
import { Fragment, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SOCKET_URL } from '../../core/config/addresses';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import type { BaseResponse } from '../../models/BaseResponse';
import type { TimeWeekBean } from '../../models/TimeWeekBean';
import { platform } from '../../platform';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { useHolder, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { EquipmentService } from '../../services/EquipmentService';
import { useOptionalPage } from '../../routes/Navigator';
import { userService } from '../../services/lazyServices';
import { RealtimeMonitor, type MonitorState, type SideValues } from '../../services/socket/RealtimeMonitor';
import { SPUtil } from '../../sp/SPUtil';
import styles from './SleepDeviceRealtimeScreen.module.css';

/** A value that is not current shows as "--". */
const figure = (value: number | undefined) => (value === undefined ? '--' : String(value));

/** A rate that is not current (or 0, no rate) shows as "--". */
const rate = (value: number | undefined) => figure(value === 0 ? undefined : value);

/** The monitor's changes, for the texts that show one value each. */
class LiveValues {
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly changed = () => {
    for (const listener of this.listeners) listener();
  };
}

const resting = () => () => undefined;

/** Whether this page is the one shown: a covered page draws nothing. */
const useShown = () => useOptionalPage()?.isTop ?? true;

/** One value of the monitor's state; the caller redraws when it changes, and not at all while its page is covered. */
function useLive<T>(live: LiveValues, monitor: RealtimeMonitor, select: (state: MonitorState) => T): T {
  return useSyncExternalStore(useShown() ? live.subscribe : resting, () => select(monitor.state));
}

/** The in-bed state of a side's values, "--" while they are not current. */
const inBedText = (side: SideValues | undefined) =>
  side === undefined ? '--' : side.bedStatus === 0 ? S.current.inBed : S.current.outOfBed;

/** The shown side's values: none while they are not current. */
const shownSide = (state: MonitorState): SideValues | undefined => (state.isLeft ? state.left : state.right);

interface LiveProps {
  readonly live: LiveValues;
  readonly monitor: RealtimeMonitor;
}

/**
 * A text that shows one value. A change writes its text node in place, with no render:
 * the band sends a message a second, and each costs one text change and the layout of
 * its box. React leaves the box's contents alone, as it renders none.
 */
function LiveText({
  live,
  monitor,
  select,
  ...rest
}: LiveProps & { select: (state: MonitorState) => string; className?: string; 'data-testid'?: string }) {
  const shown = useShown();
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = box.current;
    if (!shown || node === null) return undefined;
    const text = node.firstChild instanceof Text ? node.firstChild : node.appendChild(document.createTextNode(''));
    const draw = () => {
      const next = select(monitor.state);
      if (text.data !== next) text.data = next;
    };
    // Shown again: the latest values at once.
    draw();
    return live.subscribe(draw);
  });
  return <span ref={box} {...rest} />;
}

/** A unit that may wrap after each of its slashes ("Respiraciones/Minuto" has no space to wrap at). */
function BreakableUnit({ text }: { text: string }) {
  const pieces = text.split('/');
  return pieces.map((piece, i) => (
    <Fragment key={i}>
      {piece}
      {i < pieces.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

function VitalLine({
  icon,
  label,
  unit,
  select,
  ...live
}: LiveProps & { icon: string; label: string; unit: string; select: (side: SideValues | undefined) => number | undefined }) {
  return (
    <div className={styles.vital} data-testid="vital">
      <img className={styles.vitalIcon} src={`/${icon}`} alt="" />
      <span className={styles.vitalLabel} data-testid="vital-label">
        {label}
      </span>
      <span className={styles.vitalValue} data-testid="vital-value">
        <LiveText {...live} className={styles.number} select={(state) => rate(select(shownSide(state)))} data-testid={`value-${label}`} />
        <span className={styles.unit} data-testid="vital-unit">
          <BreakableUnit text={unit} />
        </span>
      </span>
    </div>
  );
}

function Connection(live: LiveProps) {
  const connected = useLive(live.live, live.monitor, (state) => state.connected);
  const dot = connected ? '#4caf50' : '#f44336';
  return (
    <span className={styles.state} style={{ color: dot }} data-testid="connection" data-connected={connected}>
      <span className={styles.dot} style={{ background: dot }} />
      {connected ? S.current.online : S.current.offline}
    </span>
  );
}

function SideTabs({ labels, ...live }: LiveProps & { labels: { left: string; right: string } }) {
  const isLeft = useLive(live.live, live.monitor, (state) => state.isLeft);
  return (
    <div className={styles.sides} role="tablist">
      {[true, false].map((left) => (
        <button
          key={String(left)}
          type="button"
          role="tab"
          aria-selected={isLeft === left}
          className={styles.side}
          data-shown={isLeft === left}
          onClick={() => live.monitor.showSide(left)}
        >
          {left ? labels.left : labels.right}
        </button>
      ))}
    </div>
  );
}

export function SleepDeviceRealtimeScreen({ deviceId }: { deviceId: string }) {
  const theme = useHolder(ThemeModelProvider);
  const locale = useReadHolder(LocaleProvider);
  const [live] = useState(() => new LiveValues());
  const [service] = useState(() => new EquipmentService());
  const [labels] = useState(() => ({ left: S.current.leftBed, right: S.current.rightBed }));
  const [monitor] = useState(
    () =>
      new RealtimeMonitor({
        client: platform().webSocket,
        url: SOCKET_URL,
        deviceId,
        signIn: () => SPUtil.getSignInVo(),
        onChange: live.changed,
        onTokenRefused: (token) => void userService().handleUnauthorized(token),
      }),
  );
  const [timeWeek, setTimeWeek] = useState<BaseResponse<TimeWeekBean> | undefined>(undefined);

  useEffect(() => {
    monitor.start();
    return () => monitor.dispose();
  }, [monitor]);

  // Asked again when the theme changes (the page's dependencies).
  const { colorName, themeColor } = theme;
  useEffect(() => {
    let live = true;
    void service.getTimeAndWeek().then((reply) => {
      if (live) setTimeWeek(reply);
    });
    return () => {
      live = false;
    };
  }, [service, colorName, themeColor]);

  const s = S.current;
  const chinese = locale.getCurrentLanguageCode() === 'zh';
  const values = { live, monitor };
  return (
    <div className={styles.page} style={{ background: cssColor(theme.backgroundColor) }}>
      <div className={styles.top}>
        <div className={styles.header}>
          <div className={styles.row}>
            <div className={styles.timeWeek}>
              {chinese && (
                <>
                  <span className={styles.week}>{timeWeek?.data?.week ?? ''}</span>
                  <span className={styles.time}>{timeWeek?.data?.time ?? ''}</span>
                </>
              )}
            </div>
            <Connection {...values} />
          </div>
          <div className={styles.row}>
            <span className={styles.climate}>
              <img src="/assets/images/icon_wendu_write.png" alt="" />
              <span data-testid="temperature">
                <LiveText {...values} className={styles.reading} select={(state) => figure(state.temperature)} />℃
              </span>
            </span>
            <span className={styles.climate}>
              <img src="/assets/images/icon_shidu_write.png" alt="" />
              <span data-testid="humidity">
                <LiveText {...values} className={styles.reading} select={(state) => figure(state.humidity)} />%
              </span>
            </span>
          </div>
        </div>
      </div>
      <div className={styles.panel} style={{ background: cssColor(theme.backgroundColor) }}>
        <SideTabs {...values} labels={labels} />
        <div className={styles.card} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
          <div className={styles.cardHead}>
            <span className={styles.cardTitle}>{s.realTimeMonitoring}</span>
            <span className={styles.bedState}>
              <span className={styles.bedDot} />
              <LiveText {...values} select={(state) => inBedText(shownSide(state))} data-testid="bed-state" />
            </span>
          </div>
          <div className={styles.divider} />
          <VitalLine
            {...values}
            icon="assets/images/monitoring_icon_xinlv.png"
            label={s.heartRate}
            unit="(BMP)"
            select={(side) => side?.heart}
          />
          <VitalLine
            {...values}
            icon="assets/images/monitoring_icon_huxi.png"
            label={s.breathRate}
            unit={`(${s.breathRateUnit})`}
            select={(side) => side?.breath}
          />
        </div>
      </div>
    </div>
  );
}
