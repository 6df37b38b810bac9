import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfo } from '../AppInfo';
import type { BackButton } from '../BackButton';
import type { DeviceInfo } from '../DeviceInfo';

export const capacitorDeviceInfo = {
  async brand() {
    return (await Device.getInfo()).manufacturer.toLowerCase();
  },
} satisfies DeviceInfo;

export const capacitorAppInfo = {
  async version() {
    return (await App.getInfo()).version;
  },
} satisfies AppInfo;

export const capacitorBackButton = {
  subscribe(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp: () => {
    void App.exitApp();
  },
} satisfies BackButton;
