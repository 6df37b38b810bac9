// The "/smartSofa" screen: the sofa panel under the fixed title "Smart Sofa". Leaving
// disconnects the sofa, and closing the screen disconnects it once more.
import { useEffect } from 'react';
import { cssColor } from '../core/theme/themes';
import type { BleCharacteristic, BleDevice } from '../platform/BleCentral';
import { useHolder } from '../providers/hooks';
import { ThemeModelProvider } from '../providers/ThemeModelProvider';
import { Extra } from '../utils/Extra';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import { LoadingPresets } from '../widgets/common/LoadingPresets';
import { useBedLink } from '../widgets/smart_bed/bedLink';
import { SmartSofaControlWidget } from '../widgets/smart_sofa/SmartSofaControlWidget';
import { ControlAppBar, controlScreenStyles as styles } from './ControlAppBar';
import { useReturnPage } from './useReturnPage';

export function SmartSofaControlScreen({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  const { central } = useBedLink();
  const returnPage = useReturnPage(device, 'untouched');
  useEffect(
    () => () => {
      // onDisconnectPressed: the second disconnect, when the screen is gone.
      // A second later only its own error is cleared: by then the overlay may be the next page's.
      void Extra.disconnectAndUpdateStream(device, central).catch(() => {
        LoadingPresets.showError('Disconnect: Error');
        const shown = loadingOverlay.current?.id;
        setTimeout(() => {
          if (loadingOverlay.current?.id === shown) LoadingPresets.dismiss();
        }, 1000);
      });
      LoadingPresets.dismiss();
    },
    [device, central],
  );
  const bar = cssColor(theme.widgetBackgroundColor);
  return (
    <div className={styles.screen} style={{ background: bar }}>
      <ControlAppBar title="Smart Sofa" onBack={() => void returnPage()} background={bar} />
      <div className={styles.body}>
        <SmartSofaControlWidget c={c} />
      </div>
    </div>
  );
}
