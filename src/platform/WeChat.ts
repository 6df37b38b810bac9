// The WeChat facility: registration, the installed query and the share of a web page.

/** Where a share goes: a chat the user picks in WeChat, or the user's moments. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPage {
  readonly link: string;
  readonly title: string;
  readonly description?: string;
  /** The thumbnail picture's address or its base64 data. */
  readonly thumbnail?: string;
  readonly scene: WeChatScene;
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True once WeChat has sent the page; false when it was not sent (not installed, refused, cancelled). */
  share(page: WeChatWebPage): Promise<boolean>;
}

/** The browser has no WeChat: registration is accepted, WeChat is not installed and shares are only recorded. */
export class AbsentWeChat implements WeChat {
  readonly shares: WeChatWebPage[] = [];

  register(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  share(page: WeChatWebPage): Promise<boolean> {
    this.shares.push(page);
    return Promise.resolve(false);
  }
}
