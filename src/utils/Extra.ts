// Disconnecting a BLE device, with a per-device flag that is true while the
// disconnect is under way.
import type { BleCentral, BleDevice } from '../platform/BleCentral';
import { platform } from '../platform';

/** A broadcast of values to the listeners of the moment; keeps no last value. */
export class StreamControllerReemit<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const disconnectingStreams = new Map<string, StreamControllerReemit<boolean>>();

export const Extra = {
  /** The flag stream of a device, made on first use and kept for the process. */
  disconnectingStream(remoteId: string): StreamControllerReemit<boolean> {
    let stream = disconnectingStreams.get(remoteId);
    if (!stream) {
      stream = new StreamControllerReemit<boolean>();
      disconnectingStreams.set(remoteId, stream);
    }
    return stream;
  },

  async disconnectAndUpdateStream(device: BleDevice, central: BleCentral = platform().bleCentral): Promise<void> {
    const stream = Extra.disconnectingStream(device.remoteId);
    stream.add(true);
    try {
      await central.disconnect(device);
    } finally {
      stream.add(false);
    }
  },
};
