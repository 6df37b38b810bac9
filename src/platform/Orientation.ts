// Preferred screen orientations.
export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}

/** Desktop browsers cannot lock the orientation; the phone frame stays upright. */
export const fixedOrientation: Orientation = {
  lockPortrait: () => Promise.resolve(),
  lockLandscape: () => Promise.resolve(),
};
