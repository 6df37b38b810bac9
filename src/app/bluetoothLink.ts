// The app's one bed link, made on first use with the phone's central and the app's
// toast and loading overlay, titling a bed's screen with the name the user gave it.
import { BluetoothCoreHandler } from '../bluetooth/BluetoothCoreHandler';
import { DeviceUtils } from '../bluetooth/DeviceUtils';
import { platform } from '../platform';
import { SPUtil } from '../sp/SPUtil';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import { MyToast } from '../widgets/common/MyToast';

let link: BluetoothCoreHandler | undefined;

export function bluetoothLink(): BluetoothCoreHandler {
  link ??= new BluetoothCoreHandler({
    central: () => platform().bleCentral,
    isHuaweiDevice: () => DeviceUtils.isHuaweiDevice(),
    toast: (text) => MyToast.popToast(text),
    overlay: loadingOverlay,
    displayName: (remoteId) => SPUtil.fetchDeviceName(remoteId),
  });
  return link;
}
