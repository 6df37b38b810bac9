// The Wi-Fi form of the zol bed's Wi-Fi module: on Complete the name and password go
// to the provisioning holder and the process screen takes over.
import { useRef } from 'react';
import { zolWifiTextProblem } from '../../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { S } from '../../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../../platform/BleCentral';
import { useReadHolder } from '../../../providers/hooks';
import { NetworkConfigurationProcessProvider } from '../../../providers/NetworkConfigurationProcessProvider';
import { usePage } from '../../../routes/Navigator';
import { pushRoute } from '../../../routes/paths';
import { SystemUtils } from '../../../utils/SystemUtils';
import { MyToast } from '../../../widgets/common/MyToast';
import { useReturnPage } from '../../useReturnPage';
import { backArrow } from './formLeaving';
import { useWifiForm } from './useWifiForm';
import { WifiFormView } from './WifiFormView';

export interface ZolWifiConfigScreenProps {
  readonly deviceName: string;
  readonly deviceImg: string;
  readonly device: BleDevice;
  readonly c: BleCharacteristic;
}

/** Why the module's frames cannot carry the name or the password, as the form says it; undefined when they can. */
export function zolFormProblem(ssid: string, password: string): string | undefined {
  // The name is tested first, so when neither text fits, the user is told about the name.
  if (zolWifiTextProblem(ssid) !== undefined) return S.current.wifiNameCannotBeSent;
  if (zolWifiTextProblem(password) !== undefined) return S.current.wifiPasswordCannotBeSent;
  return undefined;
}

/**
 * Complete runs in a fixed order: the form's check, the frames' limits, the save, the hand-over to
 * the holder and last the process screen. A text that fails a check is neither stored nor handed
 * over.
 */
export function ZolWifiConfigScreen({ deviceName, deviceImg, device, c }: ZolWifiConfigScreenProps) {
  const form = useWifiForm();
  const { router } = usePage();
  const process = useReadHolder(NetworkConfigurationProcessProvider);
  // A ref changes at once and without a render, so a second tap during the save already sees it;
  // state would show the new value only after the next render.
  const busy = useRef(false);
  useReturnPage(device, 'startDisconnect', { underOverlay: 'dismiss' });

  const complete = async () => {
    const values = form.check();
    if (!values || busy.current) return;
    const problem = zolFormProblem(values.ssid, values.password);
    if (problem) return MyToast.popToast(problem);
    busy.current = true;
    try {
      await form.save();
      // Comes before the push because the route carries no name or password; the holder is the
      // only one given them here.
      process.triggerStart(values.ssid, values.password, deviceName);
      // Not awaited, so the flag below is cleared as soon as the push has been started, not when
      // it settles.
      void pushRoute(router, '/networkConfigurationProcessScreen', { device, c });
    } finally {
      // In finally, so that a failed save does not leave Complete without effect for as long as
      // the form is open.
      busy.current = false;
    }
  };

  return (
    <WifiFormView
      form={form}
      deviceImg={deviceImg}
      layout="module"
      onNameRow={() => void SystemUtils.openWiFiSettingsPage().catch(() => undefined)}
      onBack={backArrow(router)}
      onComplete={() => void complete()}
    />
  );
}
