// The Wi-Fi form of the online voice module: Complete writes the name and password in
// one frame; the module's answer shows as a toast of the link's reply handler.
import {
  OnlineMultilingualRecognitionModuleCommand,
  qmWifiTextError,
} from '../../../bluetooth/qm/OnlineMultilingualRecognitionModuleCommand';
import { S } from '../../../generated/l10n/S';
import type { BleDevice } from '../../../platform/BleCentral';
import { usePage } from '../../../routes/Navigator';
import { SystemUtils } from '../../../utils/SystemUtils';
import { MyToast } from '../../../widgets/common/MyToast';
import { useBedLink } from '../../../widgets/smart_bed/bedLink';
import { useReturnPage } from '../../useReturnPage';
import { backArrow } from './formLeaving';
import { useWifiForm } from './useWifiForm';
import { WifiFormView } from './WifiFormView';

export interface OnlineVoiceModuleWifiConfigScreenProps {
  readonly deviceImg: string;
  readonly device: BleDevice;
}

/**
 * Complete passes through the form's own check, then the frame's limits, then the save, and only
 * then writes to the bed link; a failure at either check ends it with nothing stored or sent.
 */
export function OnlineVoiceModuleWifiConfigScreen({ deviceImg, device }: OnlineVoiceModuleWifiConfigScreenProps) {
  const form = useWifiForm();
  const { router } = usePage();
  const { writer } = useBedLink();
  useReturnPage(device, 'startDisconnect', { underOverlay: 'dismiss' });

  const complete = async () => {
    const values = form.check();
    if (!values) return;
    // Asked before the save, so that a name or password the frame cannot carry is not remembered
    // either. The field named in the problem picks the toast: "ssid" gives the one about the name,
    // anything else the one about the password.
    const problem = qmWifiTextError(values.ssid, values.password);
    if (problem) return MyToast.popToast(problem.field === 'ssid' ? S.current.wifiNameCannotBeSent : S.current.wifiPasswordCannotBeSent);
    await form.save();
    // The write is not awaited, so complete() ends without knowing its outcome and shows no
    // success message of its own.
    void writer.writeBluetoothPacket(OnlineMultilingualRecognitionModuleCommand.sendMSSIDAndPwd(values.ssid, values.password));
  };

  return (
    <WifiFormView
      form={form}
      deviceImg={deviceImg}
      layout="module"
      onNameRow={() => void SystemUtils.openSystemSettings().catch(() => undefined)}
      onBack={backArrow(router)}
      onComplete={() => void complete()}
    />
  );
}
