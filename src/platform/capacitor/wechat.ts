import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import type { WeChat, WeChatScene } from '../WeChat';

export type WeChatCalls = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'share'>;

const sceneNumbers: Record<WeChatScene, number> = { session: 0, timeline: 1 };

/** The WeChat facility over the WeChat plugin; tests hand in a fake of its calls. */
export function createCapacitorWeChat(plugin: WeChatCalls) {
  return {
    async register(appId, universalLink) {
      try {
        await plugin.initialize({ appId, universalLink });
        return true;
      } catch {
        return false;
      }
    },
    async isInstalled() {
      return (await plugin.isInstalled()).installed;
    },
    async share(page) {
      try {
        // Resolves when WeChat hands its answer back (through the app's WXEntryActivity).
        await plugin.share({
          type: 'link',
          scene: sceneNumbers[page.scene],
          link: page.link,
          title: page.title,
          ...(page.description !== undefined && { description: page.description }),
          ...(page.thumbnail !== undefined && { thumbUrl: page.thumbnail }),
        });
        return true;
      } catch {
        return false;
      }
    },
  } satisfies WeChat;
}

export const capacitorWeChat = createCapacitorWeChat(CapacitorWechat);
