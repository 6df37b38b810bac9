import { registerPlugin } from '@capacitor/core';
import type { WeChat } from '../WeChat';

// The app's own native plugin around the WeChat SDK on the phone.
interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

export const capacitorWeChat = {
  async register(appId, universalLink) {
    return (await plugin.register({ appId, universalLink })).registered;
  },
  async isInstalled() {
    return (await plugin.isInstalled()).installed;
  },
} satisfies WeChat;
