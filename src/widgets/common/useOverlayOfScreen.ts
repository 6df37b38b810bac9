// The loading overlay belongs to the screen that opened it: whatever it showed while
// mounted goes when the screen goes, however it goes (back gesture, a sign-out, the
// shell's navigation).
import { useEffect } from 'react';
import { loadingOverlay } from './LoadingOverlay';

export function useOverlayOfScreen(): void {
  useEffect(() => {
    const mark = loadingOverlay.mark;
    return () => loadingOverlay.dismissShownSince(mark);
  }, []);
}
