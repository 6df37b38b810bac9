// The system back gesture.
export interface BackButton {
  /** Calls the listener on every back gesture; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Leaves the app (the bottom page has nothing to go back to). */
  exitApp(): void;
}

/** In the browser the Escape key stands for the back gesture. */
export const escapeKeyBackButton: BackButton = {
  subscribe(listener) {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
  exitApp: () => undefined,
};
