import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { localIsoDateTime, MissingPluginException, PlatformException, type NativeChannels } from '../NativeChannels';

async function openSettings(option: AndroidSettings): Promise<null> {
  try {
    await NativeSettings.open({ optionAndroid: option, optionIOS: IOSSettings.App });
    return null;
  } catch (error) {
    throw new PlatformException('open_failed', error instanceof Error ? error.message : String(error));
  }
}

// The phone's clock is the web view's clock, so the time channel answers from it.
export const capacitorNativeChannels = {
  settings: {
    name: 'settings_channel',
    invokeMethod(method) {
      if (method === 'openSystemSettings') return openSettings(AndroidSettings.Settings);
      if (method === 'openWiFiSettings') return openSettings(AndroidSettings.Wifi);
      return Promise.reject(new MissingPluginException(method, 'settings_channel'));
    },
  },
  time: {
    name: 'channel',
    invokeMethod(method) {
      if (method !== 'getSystemTime') return Promise.reject(new MissingPluginException(method, 'channel'));
      return Promise.resolve(localIsoDateTime(new Date()));
    },
  },
} satisfies NativeChannels;
