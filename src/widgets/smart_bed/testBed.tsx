// A bed link and holder scope for the control screens' tests: the shared writer and
// the central record what they are given, in one list, so a test reads frames in the
// order the bed would see them.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { BleCentral, BleCharacteristic, BleDevice, ConnectionState } from '../../platform/BleCentral';
import { noRadioCentral } from '../../platform/noRadioCentral';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { HolderScopeProvider } from '../../providers/hooks';
import { hex } from '../../utils/hex';
import { BedLinkOverride } from './bedLink';

export interface Written {
  /** "writer" for the shared writer, "straight" for a write straight to the characteristic. */
  readonly via: 'writer' | 'straight';
  readonly hex: string;
  readonly at: number;
}

export const testDevice: BleDevice = { kind: 'bleDevice', remoteId: 'AA:BB:CC:DD:EE:01' };
export const testCharacteristic: BleCharacteristic = {
  kind: 'bleCharacteristic',
  remoteId: testDevice.remoteId,
  serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
  characteristicUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
  properties: { read: true, write: true, writeWithoutResponse: true, notify: true, indicate: false },
};

export class FakeBed {
  readonly written: Written[] = [];
  connected = true;
  /** What the shared writer resolves with, per write (the last repeats). */
  outcomes: boolean[] = [true];
  readonly disconnects: string[] = [];
  private readonly stateListeners = new Set<(state: ConnectionState) => void>();

  readonly writer = {
    writeBluetoothPacket: (frame: Uint8Array): Promise<boolean> => {
      this.written.push({ via: 'writer', hex: hex(frame), at: Date.now() });
      const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : (this.outcomes[0] ?? true);
      return Promise.resolve(outcome);
    },
  };

  readonly central: BleCentral = {
    ...noRadioCentral,
    isConnected: () => this.connected,
    write: (_c, value) => {
      this.written.push({ via: 'straight', hex: hex(value), at: Date.now() });
      return Promise.resolve();
    },
    disconnect: (device) => {
      this.disconnects.push(device.remoteId);
      return Promise.resolve();
    },
    onConnectionState: (_device, listener) => {
      listener(this.connected ? 'connected' : 'disconnected');
      this.stateListeners.add(listener);
      return () => this.stateListeners.delete(listener);
    },
  };

  setConnected(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.stateListeners]) listener(connected ? 'connected' : 'disconnected');
  }

  /** The frames in order, as hexadecimal text; straight writes marked with "!". */
  get frames(): string[] {
    return this.written.map((w) => (w.via === 'straight' ? `!${w.hex}` : w.hex));
  }

  clear(): void {
    this.written.length = 0;
  }
}

export function renderWithBed(element: ReactElement, bed = new FakeBed(), scope = new HolderScope(appHolderList())) {
  const view = render(
    <HolderScopeProvider scope={scope}>
      <BedLinkOverride link={{ writer: bed.writer, central: bed.central }}>{element}</BedLinkOverride>
    </HolderScopeProvider>,
  );
  return { ...view, bed, scope };
}
