// The adaptive bed's names of its left and right halves in the preference store.
import { S } from '../../generated/l10n/S';
import { preferenceStore } from '../../platform';
import { LogUtil } from '../../utils/LogUtil';
import { readPref, writePref } from '../prefKeys';

export const leftNameKey = 'left_name_key';
export const rightNameKey = 'right_name_key';

// Taken from the text accessor when first needed, then kept in that language.
let leftDefault: string | undefined;
let rightDefault: string | undefined;

function write(key: typeof leftNameKey | typeof rightNameKey, name: string): Promise<void> {
  return writePref(preferenceStore(), key, name).catch((error: unknown) => LogUtil.w(`storing ${key} failed: ${String(error)}`));
}

export const AdaptiveManagerSp = {
  get defaultLeftName(): string {
    leftDefault ??= S.current.adaptiveBedLeftBed;
    return leftDefault;
  },

  get defaultRightName(): string {
    rightDefault ??= S.current.adaptiveBedRightBed;
    return rightDefault;
  },

  /** The stored left name, or the default while nothing is stored (an empty stored name stays empty). */
  getLeftName(): Promise<string> {
    return Promise.resolve(readPref(preferenceStore(), leftNameKey) ?? AdaptiveManagerSp.defaultLeftName);
  },

  getRightName(): Promise<string> {
    return Promise.resolve(readPref(preferenceStore(), rightNameKey) ?? AdaptiveManagerSp.defaultRightName);
  },

  setLeftName: (name: string) => write(leftNameKey, name),
  setRightName: (name: string) => write(rightNameKey, name),

  /** Forgets the kept default names (for tests of a fresh start). */
  resetDefaults(): void {
    leftDefault = undefined;
    rightDefault = undefined;
  },
};
