// Draws the app's own toasts (in the browser, where no native toast exists).
import { useSyncExternalStore } from 'react';
import type { InAppToasts } from '../../platform/Toasts';
import styles from './ToastHost.module.css';

export function ToastHost({ toasts }: { toasts: InAppToasts }) {
  const shown = useSyncExternalStore(
    (onChange) => toasts.subscribe(onChange),
    () => toasts.current(),
  );
  return (
    <>
      {shown.map((toast) => (
        <div key={toast.id} className={styles.toast} data-position={toast.position} role="status">
          {toast.text}
        </div>
      ))}
    </>
  );
}
