// Calls on the native channel that opens the phone's settings pages.
import { PlatformException } from '../platform/NativeChannels';
import { platform } from '../platform';
import { LogUtil } from './LogUtil';

export const PlatformUtils = {
  /**
   * Calls the method on "settings_channel" and returns its reply. A platform error
   * is logged and gives none; any other error reaches the caller.
   */
  async invoke<T>(method: string, description: string): Promise<T | undefined> {
    try {
      return (await platform().nativeChannels.settings.invokeMethod(method)) as T;
    } catch (error) {
      if (error instanceof PlatformException) {
        LogUtil.d(`${description} 调用失败: ${error.message}`);
        return undefined;
      }
      throw error;
    }
  },
};

export const SystemUtils = {
  async openSystemSettings(): Promise<void> {
    await PlatformUtils.invoke('openSystemSettings', '打开系统设置');
  },

  async openWiFiSettingsPage(): Promise<void> {
    await PlatformUtils.invoke('openWiFiSettings', '打开 Wi-Fi 设置');
  },
};
