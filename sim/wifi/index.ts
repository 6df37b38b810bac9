// The simulated Wi-Fi facilities of the development build and the tests.
export { ScriptedWifiInfo, simulatedNetwork } from './ScriptedWifiInfo';
export { SimulatedEspTouch, simulatedMat, type SimulatedTask, type TaskScript } from './SimulatedEspTouch';
export { SimulatedBluetoothChannel, simulatedBluetoothChannel } from './SimulatedBluetoothChannel';
export { answer, fail, never, succeed, type ScriptedAnswer } from '../scripted';
