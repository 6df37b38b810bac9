import type { AndroidSettings } from 'capacitor-native-settings';
import { clockTimeChannel, MissingPluginException, PlatformException, type NativeChannels } from '../NativeChannels';

// The settings plugin, with its tables of every settings page, loads at its first call:
// the start never opens a settings page.
async function openSettings(page: keyof typeof AndroidSettings): Promise<null> {
  try {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings[page], optionIOS: IOSSettings.App });
    return null;
  } catch (error) {
    throw new PlatformException('open_failed', error instanceof Error ? error.message : String(error));
  }
}

export const capacitorNativeChannels = {
  settings: {
    name: 'settings_channel',
    invokeMethod(method) {
      if (method === 'openSystemSettings') return openSettings('Settings');
      if (method === 'openWiFiSettings') return openSettings('Wifi');
      return Promise.reject(new MissingPluginException(method, 'settings_channel'));
    },
  },
  time: clockTimeChannel,
} satisfies NativeChannels;
