import { platform } from '../../platform';

export const MyToast = {
  /** A short toast in the middle of the screen; the caller does not wait for it. */
  popToast(text: string): void {
    void platform()
      .toasts.show(text, 'center')
      .catch(() => undefined);
  },
};
