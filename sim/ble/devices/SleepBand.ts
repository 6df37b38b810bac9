// A simulated G5X sleep band: it only advertises. The app lists it and hands it its
// Wi-Fi through the phone's own code, never over a connection of its own.
import { GAP_SERVICE, SimulatedPeripheral, type PeripheralOptions, type ServiceSpec } from '../SimulatedPeripheral';

export class SleepBand extends SimulatedPeripheral {
  readonly services: readonly ServiceSpec[] = [GAP_SERVICE];

  constructor(options: Partial<PeripheralOptions> = {}) {
    super({
      remoteId: options.remoteId ?? 'C0:FF:EE:60:00:01',
      name: options.name ?? 'G5X-Band-0001',
      ...(options.rssi !== undefined ? { rssi: options.rssi } : {}),
    });
  }

  protected handleWrite(): boolean {
    return false;
  }
}
