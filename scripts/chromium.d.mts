/** The path of Debian's Chromium: CHROMIUM_PATH, or chromium on the PATH. */
export function findChromium(): string;
/** Chromium's flags for this machine's closed network. */
export const chromiumArgs: readonly string[];
/** The same, with every host but 127.0.0.1 left unresolved. */
export const localOnlyArgs: readonly string[];
