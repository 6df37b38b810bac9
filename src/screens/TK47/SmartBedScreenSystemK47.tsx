// The "/smartBedByK47" screen of the K47 and K63 beds: the K47 page under the bed's
// name. Opening it sets the bed's clock; leaving disconnects the bed.
import { cssColor } from '../../core/theme/themes';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBedClockSync } from '../../widgets/smart_bed/bedLink';
import { ControlAppBar, controlScreenStyles as styles } from '../ControlAppBar';
import { useReturnPage } from '../useReturnPage';
import { SmartBedPage } from './SmartBedPage';
import { useSystemBarStyle } from '../../app/useSystemBarStyle';

export function SmartBedScreenSystemK47({ appBarTitle, device, c }: { appBarTitle: string; device: BleDevice; c: BleCharacteristic }) {
  useSystemBarStyle('dark');
  const theme = useHolder(ThemeModelProvider);
  useBedClockSync(device);
  const returnPage = useReturnPage(device, 'awaitDisconnect');
  return (
    <div className={styles.screen} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
      <ControlAppBar title={appBarTitle} onBack={() => void returnPage()} background={cssColor(theme.widgetBackgroundColor)} />
      <div className={styles.body}>
        <SmartBedPage device={device} c={c} />
      </div>
    </div>
  );
}
