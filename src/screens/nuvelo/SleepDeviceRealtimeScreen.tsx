// The Monitor tab of a sleep monitor: live heart and breathing rates and the in-bed
// state per side, with the room's temperature and humidity, over the real-time
// websocket. The page exists only while its tab is shown.
import { useEffect, useReducer, useState } from 'react';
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
import { RealtimeMonitor, type SideValues } from '../../services/socket/RealtimeMonitor';
import { userService } from '../../services/lazyServices';
import { SPUtil } from '../../sp/SPUtil';
import styles from './SleepDeviceRealtimeScreen.module.css';

/** A value that is not current (or 0, no value) shows as "--". */
const rate = (value: number | undefined) => (value === undefined || value === 0 ? '--' : String(value));

function VitalLine({ icon, label, value, unit }: { icon: string; label: string; value: number | undefined; unit: string }) {
  return (
    <div className={styles.vital}>
      <img className={styles.vitalIcon} src={`/${icon}`} alt="" />
      <span className={styles.vitalLabel}>{label}</span>
      <span className={styles.vitalValue}>
        <span className={styles.number} data-testid={`value-${label}`}>
          {rate(value)}
        </span>
        <span className={styles.unit}>{unit}</span>
      </span>
    </div>
  );
}

export function SleepDeviceRealtimeScreen({ deviceId }: { deviceId: string }) {
  const theme = useHolder(ThemeModelProvider);
  const locale = useReadHolder(LocaleProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [service] = useState(() => new EquipmentService());
  const [labels] = useState(() => ({ left: S.current.leftBed, right: S.current.rightBed }));
  const [monitor] = useState(
    () =>
      new RealtimeMonitor({
        client: platform().webSocket,
        url: SOCKET_URL,
        deviceId,
        signIn: () => SPUtil.getSignInVo(),
        onChange: redraw,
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

  const state = monitor.state;
  const side: SideValues | undefined = state.isLeft ? state.left : state.right;
  const s = S.current;
  const chinese = locale.getCurrentLanguageCode() === 'zh';
  const dot = state.connected ? '#4caf50' : '#f44336';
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
            <span className={styles.state} style={{ color: dot }} data-testid="connection" data-connected={state.connected}>
              <span className={styles.dot} style={{ background: dot }} />
              {state.connected ? s.online : s.offline}
            </span>
          </div>
          <div className={styles.row}>
            <span className={styles.climate}>
              <img src="/assets/images/icon_wendu_write.png" alt="" />
              <span data-testid="temperature">{state.temperature ?? '--'}℃</span>
            </span>
            <span className={styles.climate}>
              <img src="/assets/images/icon_shidu_write.png" alt="" />
              <span data-testid="humidity">{state.humidity ?? '--'}%</span>
            </span>
          </div>
        </div>
      </div>
      <div className={styles.panel} style={{ background: cssColor(theme.backgroundColor) }}>
        <div className={styles.sides} role="tablist">
          {[true, false].map((left) => (
            <button
              key={String(left)}
              type="button"
              role="tab"
              aria-selected={state.isLeft === left}
              className={styles.side}
              data-shown={state.isLeft === left}
              onClick={() => monitor.showSide(left)}
            >
              {left ? labels.left : labels.right}
            </button>
          ))}
        </div>
        <div className={styles.card} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
          <div className={styles.cardHead}>
            <span className={styles.cardTitle}>{s.realTimeMonitoring}</span>
            <span className={styles.bedState} data-testid="bed-state">
              <span className={styles.bedDot} />
              {side === undefined ? '--' : side.bedStatus === 0 ? s.inBed : s.outOfBed}
            </span>
          </div>
          <div className={styles.divider} />
          <VitalLine icon="assets/images/monitoring_icon_xinlv.png" label={s.heartRate} value={side?.heart} unit="(BMP)" />
          <VitalLine
            icon="assets/images/monitoring_icon_huxi.png"
            label={s.breathRate}
            value={side?.breath}
            unit={`(${s.breathRateUnit})`}
          />
        </div>
      </div>
    </div>
  );
}
