// The sleep time window of the adaptive bed: a start and an end time on looping hour
// and minute wheels. The bed keeps one window (the frame that sets it names no side)
// and does not report it, so both sides show the window last sent to the connected
// bed, and the starting window 00:00 to 00:00, named as such, before one was. Moved
// wheels are the screen's draft until Save sends them, and are undone by a change of
// side or of bed, or by leaving; Save keeps the window for the bed and says it was
// saved only once the writer has handed the frame on.
import { useState } from 'react';
import { AdaptiveBluetoothCommandManager } from '../../bluetooth/adaptive_bed/AdaptiveBluetoothCommandManager';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import { AdaptiveSleepTimeProvider, type SleepWindow } from '../../providers/adaptive_bed/AdaptiveSleepTimeProvider';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import { useHolder, useHolderSelector, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBackHandler } from '../../routes/Navigator';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { WheelPicker, type WheelColumn } from '../../widgets/common/WheelPicker';
import { FitTitle } from '../../widgets/J9V/AdaptiveButton';
import { SideSelector } from '../../widgets/J9V/SideSelector';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { BedValuesNotice } from '../../widgets/smart_bed/bedValues/BedValuesNotice';
import { useDraft } from '../../widgets/smart_bed/bedValues/useDraft';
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

/** The wheels' start for a bed no window was sent to. */
const noWindow: SleepWindow = { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0 };

export function AdaptiveBedSleepTimeSettingScreen() {
  const theme = useHolder(ThemeModelProvider);
  const times = useReadHolder(AdaptiveSleepTimeProvider);
  const isLeft = useHolderSelector(AdaptiveSleepTimeProvider, (h) => h.isLeft);
  const bedId = useHolderSelector(BluetoothDeviceProvider, (h) => h.device?.remoteId);
  const sent = useHolderSelector(AdaptiveSleepTimeProvider, (h) => h.windowOf(bedId));
  const view = useDraft(sent ?? noWindow, bedId);
  const { writer } = useBedLink();
  const router = useRouter();
  const [pickerData] = useState(() => ({
    start: getTimerPickerData(S.current.adaptiveSleepTimeStart),
    end: getTimerPickerData(S.current.adaptiveSleepTimeEnd),
  }));
  const shown = view.values ?? noWindow;
  const wheels = { start: [shown.startHour, 0, shown.startMinute], end: [shown.endHour, 0, shown.endMinute] };

  const leave = () => {
    if (!LoadingPresets.isShow) router.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  // Both sides show the bed's one window; a change of side shows it again, unsaved wheels undone.
  const selectSide = (left: boolean) => {
    times.selectSide(left);
    view.drop();
  };

  const save = async () => {
    const w = shown;
    const to = bedId;
    const frame = AdaptiveBluetoothCommandManager.sleepTimeSetting(w.startHour, w.startMinute, w.endHour, w.endMinute);
    const handed = await writer.writeBluetoothPacket(frame);
    if (handed) {
      if (to !== undefined) times.setWindow(to, w);
      view.drop();
      LoadingPresets.show(S.current.adaptiveSaveSuccess);
    } else LoadingPresets.showError(S.current.bluetoothConnectionException);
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
            LogUtil.d(`sleep ${which} time ${hour}:${minute}`);
            view.edit(which === 'start' ? { startHour: hour, startMinute: minute } : { endHour: hour, endMinute: minute });
          }}
        />
      </div>
    </div>
  );

  return (
    <div className={appBar.screen} style={{ background: cssColor(theme.themeColor) }} data-bed-values="not-reported">
      <ControlAppBar
        title={<FitTitle text={S.current.adaptiveSleepTimeSettingTitle} />}
        onBack={leave}
        background={cssColor(theme.widgetBackgroundColor)}
      />
      <div className={styles.body}>
        <SideSelector isLeft={isLeft} onSelect={selectSide} />
        <BedValuesNotice state="not-reported" sentBefore={sent !== undefined} />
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
