/*
 * Shows short toasts through Capacitor, placed where the caller asks.
 */
import { Toast } from '@capacitor/toast';
import type { Toasts } from '../Toasts';

export const capacitorToasts = {
  show: (text, position) => Toast.show({ text, duration: 'short', position }),
} satisfies Toasts;
