// The R14/R82 settings tab: rows that show whether a schedule or function is on and
// open its screen, the hardware calibration, and the bed's voice volume. It shows
// only what the bed reports; its taps send fixed frames.
import { isR82Bed } from '../../bluetooth/BluetoothCoreHandler';
import { cssColor } from '../../core/theme/themes';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder, useHolderSelector, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { AutoInflationStateProvider } from '../../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../../providers/zol_smart_bed/AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { SleepTimerProvider } from '../../providers/zol_smart_bed/SleepTimerProvider';
import { pushRoute } from '../../routes/paths';
import { LogUtil } from '../../utils/LogUtil';
import { ClickableTitleItem } from '../../widgets/J9V/ClickableTitleItem';
import { InkWidget } from '../../widgets/setting/InkWidget';
import { SettingTitle } from '../../widgets/setting/SettingItem';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { hardwareCalibration, statusQuery, volumeDown, volumeUp } from '../../widgets/smart_bed/controlFrames';
import styles from './SmartBedScreenByR14.module.css';

/** The volume as shown: a bed that has not reported it yet (−1) shows a placeholder. */
export const volumeText = (volume: number) => (volume < 0 ? '--' : String(volume));

/** Unknown (no text) until the bed has sent its snore settings. */
const snoreIsOn = (beds: BedBluetoothBeenProvider) => (beds.has('snore') ? beds.bedBluetoothBeen.snoreEnabled === 1 : undefined);

export function SmartBedScreenByR14({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  // A schedule the connected bed has not reported shows no state.
  const wakeUp = useHolder(AutoWakeUpProvider).report;
  const inflation = useHolder(AutoInflationStateProvider).report;
  const sleepTimer = useHolder(SleepTimerProvider).report;
  // Read without listening: the volume shows the record of the tab's last build.
  const record = useReadHolder(BedBluetoothBeenProvider).bedBluetoothBeen;
  // The snore row follows the record: it shows what the bed reported or was last told by the snore screen.
  const snoreOn = useHolderSelector(BedBluetoothBeenProvider, snoreIsOn);
  const { writer } = useBedLink();
  const router = useRouter();
  const send = (frame: Uint8Array) => void writer.writeBluetoothPacket(frame);
  const open = (name: string, push: () => Promise<unknown>, query = true) => {
    LogUtil.d(`settings row: ${name}`);
    if (query) send(statusQuery);
    void push();
  };
  const r82 = isR82Bed();
  const background = cssColor(theme.widgetBackgroundColor);

  const row = (title: ReadKey, state: boolean | undefined, onTap: () => void) => (
    <div className={styles.row} style={{ background }} data-testid="settings-row">
      <ClickableTitleItem
        title={S.current[title]}
        titleColor={0xffffffff}
        required={false}
        onTap={onTap}
        trailing={
          <span className={styles.trailing}>
            {state === undefined ? '' : state ? S.current.open : S.current.close}
            <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
            </svg>
          </span>
        }
      />
    </div>
  );

  return (
    <div className={styles.tab}>
      {row('AutoInflation', inflation?.autoInflationSwitch, () =>
        open('auto inflation', () => pushRoute(router, '/autoInflationScreen', { c })),
      )}
      {row('autoAwakeTitle', wakeUp?.awakeUpSwitch, () => open('auto wake-up', () => pushRoute(router, '/wakeUpScreen', { c, device })))}
      {r82 && (
        <>
          {row('sleepTimer', sleepTimer?.sleepTimerSwitch, () =>
            open('sleep timer', () => pushRoute(router, '/SleepTimerSettingsScreen', { c })),
          )}
          {row('sleepAidModeSetting', undefined, () => open('sleep aid', () => pushRoute(router, '/SleepAidSettingsScreen', { c })))}
          {row('snoreMonitoringSetting', snoreOn, () =>
            open('snore monitoring', () => pushRoute(router, '/SnoreDetectionScreen', { c }), false),
          )}
          <div className={styles.gap} />
        </>
      )}
      {row('hardwareCalibration', undefined, () => {
        LogUtil.d('settings row: hardware calibration');
        send(hardwareCalibration);
      })}
      <p className={styles.note}>
        {/* Its own direction inside the page's, so that brackets and numbers stay with their words. */}
        <bdi>{S.current.volumeControlBtnTitle}</bdi>
      </p>
      <div className={styles.volume} style={{ background }} data-testid="settings-row">
        <SettingTitle title={S.current.smartBedVoiceVolume} />
        <span className={styles.volumeControl}>
          <InkWidget onTap={() => send(volumeDown)} borderRadius={10}>
            <svg className={styles.icon} viewBox="0 0 24 24" aria-label="volume down">
              <path fill="#fff" d="M19 13H5v-2h14z" />
            </svg>
          </InkWidget>
          <span className={styles.volumeValue} data-testid="volume">
            {volumeText(record.volume)}
          </span>
          <InkWidget onTap={() => send(volumeUp)} borderRadius={10}>
            <svg className={styles.icon} viewBox="0 0 24 24" aria-label="volume up">
              <path fill="#fff" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
            </svg>
          </InkWidget>
        </span>
      </div>
    </div>
  );
}
