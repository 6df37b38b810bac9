// The WeChat facility: registration and the installed query.
export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

/** The browser has no WeChat: registration is accepted and WeChat is not installed. */
export const absentWeChat: WeChat = {
  register: () => Promise.resolve(true),
  isInstalled: () => Promise.resolve(false),
};
