// The sleep time window of the adaptive bed: a start and an end time per side, on
// looping hour and minute wheels. Moving a wheel keeps the time for the side shown;
// Save sends the shown side's window and says it was saved only once the bed took
// the frame.
import { useEffect, useState } from 'react';
import { AdaptiveBluetoothCommandManager } from '../../bluetooth/adaptive_bed/AdaptiveBluetoothCommandManager';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import { AdaptiveSleepTimeProvider } from '../../providers/adaptive_bed/AdaptiveSleepTimeProvider';
import { useHolder, useHolderSelector, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBackHandler } from '../../routes/Navigator';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { WheelPicker, type WheelColumn } from '../../widgets/common/WheelPicker';
import { FitTitle } from '../../widgets/J9V/AdaptiveButton';
import { SideSelector } from '../../widgets/J9V/SideSelector';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { LogUtil } from '../../utils/LogUtil';
import { ControlAppBar } from '../ControlAppBar';
import appBar from '../ControlAppBar.module.css';
import styles from './adaptiveSettings.module.css';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
const hours = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const minutes = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** Hours, an empty separator and minutes, in widths 2 : 1 : 2. */
export function getTimerPickerData(label: string): WheelColumn[] {
  return [
    { items: hours, loop: true, flex: 2, label: `${label} hour` },
    { items: [''], flex: 1 },
    { items: minutes, loop: true, flex: 2, label: `${label} minute` },
  ];
}

interface Wheels {
  readonly start: readonly number[];
  readonly end: readonly number[];
}

export function AdaptiveBedSleepTimeSettingScreen() {
  const theme = useHolder(ThemeModelProvider);
  const times = useReadHolder(AdaptiveSleepTimeProvider);
  const isLeft = useHolderSelector(AdaptiveSleepTimeProvider, (h) => h.isLeft);
  const { writer } = useBedLink();
  const router = useRouter();
  const [pickerData] = useState(() => ({
    start: getTimerPickerData(S.current.adaptiveSleepTimeStart),
    end: getTimerPickerData(S.current.adaptiveSleepTimeEnd),
  }));
  const [wheels, setWheels] = useState<Wheels>({ start: [0, 0, 0], end: [0, 0, 0] });

  // The wheels show the stored window of the side shown, once at opening and after each side change.
  const initSleepTime = () => {
    const w = times.window;
    setWheels({ start: [w.startHour, 0, w.startMinute], end: [w.endHour, 0, w.endMinute] });
  };
  useEffect(() => {
    const timer = setTimeout(initSleepTime, 0);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    if (!LoadingPresets.isShow) router.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const selectSide = (left: boolean) => {
    times.selectSide(left);
    initSleepTime();
  };

  const save = async () => {
    const w = times.window;
    const frame = AdaptiveBluetoothCommandManager.sleepTimeSetting(w.startHour, w.startMinute, w.endHour, w.endMinute);
    const handed = await writer.writeBluetoothPacket(frame);
    if (handed) LoadingPresets.show(S.current.adaptiveSaveSuccess);
    else LoadingPresets.showError(S.current.bluetoothConnectionException);
  };

  const column = (title: string, which: 'start' | 'end') => (
    <div className={styles.timeColumn}>
      <div className={styles.timeTitle}>{title}</div>
      <div className={styles.timeWheel}>
        <WheelPicker
          columns={pickerData[which]}
          positions={wheels[which]}
          onChange={(positions) => {
            const [hour = 0, , minute = 0] = positions;
            setWheels((all) => ({ ...all, [which]: positions }));
            LogUtil.d(`sleep ${which} time ${hour}:${minute}`);
            if (which === 'start') times.setSleepStartTime(hour, minute);
            else times.setSleepEndTime(hour, minute);
          }}
        />
      </div>
    </div>
  );

  return (
    <div className={appBar.screen} style={{ background: cssColor(theme.themeColor) }}>
      <ControlAppBar
        title={<FitTitle text={S.current.adaptiveSleepTimeSettingTitle} />}
        onBack={leave}
        background={cssColor(theme.widgetBackgroundColor)}
      />
      <div className={styles.body}>
        <SideSelector isLeft={isLeft} onSelect={selectSide} />
        <div className={`${styles.panel} ${styles.times}`}>
          {column(S.current.adaptiveSleepTimeStart, 'start')}
          {column(S.current.adaptiveSleepTimeEnd, 'end')}
        </div>
        <div className={styles.tip}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
            />
          </svg>
          <span>{S.current.adaptiveSleepTimeSettingTip}</span>
        </div>
        <button type="button" className={styles.save} onClick={() => void save()}>
          {S.current.adaptiveSave}
        </button>
      </div>
    </div>
  );
}
