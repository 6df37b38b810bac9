// A process-wide broadcast bus of one event type. An event reaches the listeners
// of the moment it is fired in a later turn of the event loop, in firing order; one
// fired while nobody listens is lost. A listener that throws is reported and the
// listeners after it still hear the event.
import { LogUtil } from '../utils/LogUtil';

export interface AsyncBus<E> {
  fire(event: E): void;
  listen(listener: (event: E) => void): () => void;
}

export function createAsyncBus<E>(): AsyncBus<E> {
  const listeners = new Set<(event: E) => void>();
  return {
    fire(event) {
      const hearers = [...listeners];
      if (hearers.length === 0) return;
      setTimeout(() => {
        for (const listener of hearers) {
          if (!listeners.has(listener)) continue;
          try {
            listener(event);
          } catch (error) {
            LogUtil.e(`a bus listener failed: ${String(error)}`);
          }
        }
      }, 0);
    },
    listen(listener) {
      const own = (event: E) => listener(event);
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
}
