/** The path of Debian's Chromium: CHROMIUM_PATH, or chromium on the PATH. */
export function findChromium(): string;
