// The Wi-Fi form of the G5X sleep band: the phone's own code hands the band the
// network (no BLE connection of the app's own); on success the user chooses the bed side.
import { WifiConfigService } from '../../../bluetooth/WifiConfigService';
import { S } from '../../../generated/l10n/S';
import { useBackHandler, useMountedRef, usePage } from '../../../routes/Navigator';
import { pushRoute } from '../../../routes/paths';
import { LogUtil } from '../../../utils/LogUtil';
import { SystemUtils } from '../../../utils/SystemUtils';
import { useOverlayOfScreen } from '../../../widgets/common/useOverlayOfScreen';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import { backArrow } from './formLeaving';
import { useWifiForm } from './useWifiForm';
import { WifiFormView } from './WifiFormView';

export interface WifiConfigScreenByG5XProps {
  readonly macAddress: string;
  readonly deviceImg: string;
}

/** The overlay's limit while the band is configured. */
export const configureLimitSeconds = 60;
/** The pause before the native call. */
export const configurePauseMs = 2000;

/** The band's cloud identity from a configure result, or undefined when the band was not configured. */
export function configuredDeviceId(result: Readonly<Record<string, unknown>>): string | undefined {
  if (result.status !== 'success') return undefined;
  const id = result.deviceId;
  // A "success" that names no device leaves nothing to bind.
  if (id === undefined || id === null) return undefined;
  const text = String(id);
  return text === '' ? undefined : text;
}

export function WifiConfigScreenByG5X({ macAddress, deviceImg }: WifiConfigScreenByG5XProps) {
  const form = useWifiForm();
  const { router } = usePage();
  const mounted = useMountedRef();
  useOverlayOfScreen();

  // The back gesture always leaves this form, closing the overlay on the way.
  useBackHandler(() => {
    if (LoadingPresets.isShow) LoadingPresets.dismiss();
    router.pop();
    return true;
  });

  const complete = async () => {
    const values = form.check();
    if (!values) return;
    LoadingPresets.configLoadingNew(S.current.connecting, configureLimitSeconds);
    await form.save();
    await new Promise((resolve) => setTimeout(resolve, configurePauseMs));
    let deviceId: string | undefined;
    try {
      deviceId = configuredDeviceId(await WifiConfigService.configureWiFi(macAddress, values.password, values.ssid));
    } catch (error) {
      LogUtil.e(`G5X: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!mounted.current) {
      LogUtil.i('G5X: the configure result came after the form was left');
      return;
    }
    if (LoadingPresets.isShow) LoadingPresets.dismiss();
    if (deviceId === undefined) return MyToast.popToast(S.current.deviceNetworkFailed);
    void pushRoute(router, '/sleepDeviceLeftRightBandScreen', { deviceCiphertextId: deviceId });
  };

  return (
    <WifiFormView
      form={form}
      deviceImg={deviceImg}
      layout="native"
      onNameRow={() => void SystemUtils.openWiFiSettingsPage().catch(() => undefined)}
      onBack={backArrow(router)}
      onComplete={() => void complete()}
    />
  );
}
