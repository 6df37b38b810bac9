/*
 * Answers brand and version queries from the Capacitor plugins under timeLimited, and relays the
 * back button to a listener. The back button calls go to the plugin without that wrapper.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { LogUtil } from '../../utils/LogUtil';
import type { AppInfo } from '../AppInfo';
import type { BackButton } from '../BackButton';
import type { DeviceInfo } from '../DeviceInfo';
import { timeLimited } from '../timeLimit';

export const capacitorDeviceInfo = timeLimited('device information', {
  async brand() {
    return (await Device.getInfo()).manufacturer.toLowerCase();
  },
} satisfies DeviceInfo);

export const capacitorAppInfo = timeLimited('app information', {
  async version() {
    return (await App.getInfo()).version;
  },
} satisfies AppInfo);

export const capacitorBackButton = {
  subscribe(listener) {
    const handle = App.addListener('backButton', () => listener());
    // The handle arrives as a promise, so removal is chained on it: unsubscribing before the
    // registration has finished still removes the listener, though only once the handle is there.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp: () => {
    // A refusal leaves the app where it is; nothing waits on the call.
    App.exitApp().catch((error: unknown) => LogUtil.w(`the app could not be left: ${String(error)}`));
  },
} satisfies BackButton;
