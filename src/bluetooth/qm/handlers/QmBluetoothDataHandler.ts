// The voice module's reply to its Wi-Fi frame, shown as a toast. These two texts are
// the same in every language.
import { hex } from '../../../utils/hex';
import { LogUtil } from '../../../utils/LogUtil';
import { readQmReply } from '../QmReply';

export const qmSuccessText = '配网成功';
export const qmFailureText = '配网失败';

export class QmBluetoothDataHandler {
  constructor(private readonly toast: (text: string) => void) {}

  onBleCharacteristicValueChange(value: Uint8Array): void {
    LogUtil.d(`qm rawBytes hex=${hex(value)}`);
    const status = readQmReply(value);
    if (!status) return;
    const statusText = hex(status, '');
    LogUtil.d(`QM bindWifi =${statusText}`);
    this.toast(statusText === '00' ? qmSuccessText : qmFailureText);
  }
}
