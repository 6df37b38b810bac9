// The phone's system bars (status bar and navigation bar). The app is laid out edge to
// edge: the web view reaches under both bars and the shell keeps its content inside the
// safe area, so a screen only chooses the colour of the bars' icons.

/** "dark": dark icons, for a light background behind the bars; "light": light icons. */
export type SystemBarStyle = 'dark' | 'light';

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
}

/** A desktop browser has no system bars. */
export const browserSystemBars = {
  setStyle: () => Promise.resolve(),
} satisfies SystemBars;
