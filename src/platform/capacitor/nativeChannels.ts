import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { clockTimeChannel, MissingPluginException, PlatformException, type NativeChannels } from '../NativeChannels';

async function openSettings(option: AndroidSettings): Promise<null> {
  try {
    await NativeSettings.open({ optionAndroid: option, optionIOS: IOSSettings.App });
    return null;
  } catch (error) {
    throw new PlatformException('open_failed', error instanceof Error ? error.message : String(error));
  }
}

export const capacitorNativeChannels = {
  settings: {
    name: 'settings_channel',
    invokeMethod(method) {
      if (method === 'openSystemSettings') return openSettings(AndroidSettings.Settings);
      if (method === 'openWiFiSettings') return openSettings(AndroidSettings.Wifi);
      return Promise.reject(new MissingPluginException(method, 'settings_channel'));
    },
  },
  time: clockTimeChannel,
} satisfies NativeChannels;
