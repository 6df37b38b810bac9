// The deferred store-then-notify of the report holders: the new value is taken in a
// microtask and the listeners hear of it after that, once the caller has returned.
import type { ChangeNotifier } from '../ChangeNotifier';

export function deferredUpdate(holder: ChangeNotifier, store: () => void): Promise<void> {
  return Promise.resolve()
    .then(store)
    .then(() => holder.notifyListeners());
}
