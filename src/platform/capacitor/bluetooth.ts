// The BLE central and the runtime permissions of the phone, both over the Bluetooth LE
// plugin, sharing its one initialisation.
import { BleClient } from '@capacitor-community/bluetooth-le';
import { BleInitializer, createCapacitorBleCentral, createCapacitorPermissions } from './bleCentral';

const initializer = new BleInitializer(BleClient);

export const capacitorBleCentral = createCapacitorBleCentral(BleClient, initializer);
export const capacitorPermissions = createCapacitorPermissions(initializer);
