// The "/smartBed" screen of the K58 and K96 beds: the control panel in its K58
// variant under the bed's name; leaving disconnects the bed.
import { cssColor } from '../core/theme/themes';
import type { BleCharacteristic, BleDevice } from '../platform/BleCentral';
import { useHolder } from '../providers/hooks';
import { ThemeModelProvider } from '../providers/ThemeModelProvider';
import { SmartBedControlWidget } from '../widgets/smart_bed/SmartBedControlWidget';
import { ControlAppBar, controlScreenStyles as styles } from './ControlAppBar';
import { useReturnPage } from './useReturnPage';
import { useSystemBarStyle } from '../app/useSystemBarStyle';

export function SmartBedControlScreen({ appBarTitle, device, c }: { appBarTitle: string; device: BleDevice; c: BleCharacteristic }) {
  useSystemBarStyle('dark');
  const theme = useHolder(ThemeModelProvider);
  const returnPage = useReturnPage(device, 'startDisconnect');
  return (
    <div className={styles.screen} style={{ background: cssColor(theme.backgroundColor) }}>
      <ControlAppBar title={appBarTitle} onBack={() => void returnPage()} background={cssColor(theme.widgetBackgroundColor)} />
      <div className={styles.body}>
        <SmartBedControlWidget device={device} c={c} variant="K58" />
      </div>
    </div>
  );
}
