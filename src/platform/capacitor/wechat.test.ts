/*
 * Runs the phone adapter over a fake of the plugin's calls, then the browser's WeChat by itself.
 * The fake records the options of calls that succeed and throws in those told to fail, so the
 * tests see both what the adapter hands on and how it turns a rejection into false.
 */
import type { WechatShareOptions } from '@capgo/capacitor-wechat';
import { AbsentWeChat } from '../WeChat';
import { createCapacitorWeChat, type WeChatCalls } from './wechat';

/**
 * A failing call throws before it records anything, and each fake has its own arrays, so no test
 * sees the records of another.
 */
function fakePlugin(fail: { initialize?: boolean; share?: boolean } = {}) {
  const shared: WechatShareOptions[] = [];
  const initialized: { appId: string; universalLink?: string }[] = [];
  const plugin: WeChatCalls = {
    initialize: async (options) => {
      if (fail.initialize) throw new Error('Failed to initialize the WeChat SDK.');
      initialized.push(options);
    },
    isInstalled: async () => ({ installed: true }),
    share: async (options) => {
      if (fail.share) throw new Error('User cancelled');
      shared.push(options);
    },
  };
  return { plugin, shared, initialized };
}

describe('phone WeChat', () => {
  it('registers with the app id and universal link, answering false when the SDK refuses', async () => {
    const ok = fakePlugin();
    expect(await createCapacitorWeChat(ok.plugin).register('wx123', 'https://example.test/app/')).toBe(true);
    expect(ok.initialized).toEqual([{ appId: 'wx123', universalLink: 'https://example.test/app/' }]);
    // The adapter catches the rejection, so the caller learns only that registering failed, not
    // the SDK's message.
    expect(await createCapacitorWeChat(fakePlugin({ initialize: true }).plugin).register('wx123', '')).toBe(false);
    // This adapter is a new one that never registered: asking whether WeChat is installed does not
    // depend on it.
    expect(await createCapacitorWeChat(ok.plugin).isInstalled()).toBe(true);
  });

  it('shares a web page as a link to the chosen scene, leaving out what the page lacks', async () => {
    const { plugin, shared } = fakePlugin();
    const weChat = createCapacitorWeChat(plugin);
    expect(await weChat.share({ link: 'https://example.test/s?id=7', title: 'Follow my bed', scene: 'session' })).toBe(true);
    await weChat.share({
      link: 'https://example.test/',
      title: 'T',
      description: 'D',
      thumbnail: 'https://example.test/t.png',
      scene: 'timeline',
    });
    // The scenes become numbers, 0 for the session and 1 for the timeline, and `thumbnail` is
    // handed on as `thumbUrl`.
    expect(shared).toEqual([
      { type: 'link', scene: 0, link: 'https://example.test/s?id=7', title: 'Follow my bed' },
      { type: 'link', scene: 1, link: 'https://example.test/', title: 'T', description: 'D', thumbUrl: 'https://example.test/t.png' },
    ]);
  });

  it('answers false for a share that WeChat did not send', async () => {
    const weChat = createCapacitorWeChat(fakePlugin({ share: true }).plugin);
    // A cancelled share resolves to false instead of rejecting, so callers need no catch of their
    // own.
    expect(await weChat.share({ link: 'https://example.test/', title: 'T', scene: 'session' })).toBe(false);
  });
});

describe('browser WeChat', () => {
  it('is not installed and records each share without sending it', async () => {
    const weChat = new AbsentWeChat();
    // `as const` keeps the scene as the literal 'session'; widened to a string it would not fit
    // the scene type.
    const page = { link: 'https://example.test/', title: 'T', scene: 'session' } as const;
    expect(await weChat.register()).toBe(true);
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.share(page)).toBe(false);
    expect(weChat.shares).toEqual([page]);
  });
});
