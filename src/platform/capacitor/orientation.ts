import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from '../Orientation';
import { timeLimited } from '../timeLimit';

// A browser page cannot lock the screen (outside full screen it always refuses): only the
// phone is asked, and a page starts at once instead of waiting for the refusal.
const lock = (orientation: 'portrait' | 'landscape'): Promise<void> =>
  Capacitor.isNativePlatform() ? ScreenOrientation.lock({ orientation }) : Promise.resolve();

export const capacitorOrientation = timeLimited('screen orientation', {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
} satisfies Orientation);
