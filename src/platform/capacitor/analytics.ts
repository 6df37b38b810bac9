import { registerPlugin } from '@capacitor/core';
import type { Analytics } from '../Analytics';

// The app's own native plugin around the phone's analytics SDK.
interface AnalyticsPlugin {
  onSignIn(options: { accountId: string }): Promise<void>;
}

const plugin = registerPlugin<AnalyticsPlugin>('Analytics');

export const capacitorAnalytics = {
  signIn: (accountId) => plugin.onSignIn({ accountId }),
} satisfies Analytics;
