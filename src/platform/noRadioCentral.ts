// A BLE central for a machine without a radio: the adapter is unavailable, scans
// find nothing and every device operation fails.
import type { BleCentral } from './BleCentral';

const noRadio = () => Promise.reject(new Error('Bluetooth is not available'));
const none = () => () => undefined;

export const noRadioCentral = {
  onAdapterState(listener) {
    listener('unavailable');
    return () => undefined;
  },
  turnOn: noRadio,
  startScan: noRadio,
  stopScan: () => Promise.resolve(),
  onScanResults(listener) {
    listener([]);
    return () => undefined;
  },
  onIsScanning(listener) {
    listener(false);
    return () => undefined;
  },
  advName: () => '',
  connect: noRadio,
  disconnect: noRadio,
  isConnected: () => false,
  onConnectionState(_device, listener) {
    listener('disconnected');
    return () => undefined;
  },
  discoverServices: noRadio,
  requestMtu: noRadio,
  onMtu: none,
  write: noRadio,
  setNotifyValue: noRadio,
  onValueReceived: none,
} satisfies BleCentral;
