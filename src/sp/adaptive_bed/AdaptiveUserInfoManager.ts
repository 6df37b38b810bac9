// One side's user profile of the adaptive bed in the preference store: height, weight
// and age as integers, sex and preference as the texts shown when they were chosen.
// Each side has its own keys, the side prefix, "_" and the entry's name.
import { S } from '../../generated/l10n/S';
import { preferenceStore } from '../../platform';
import { LogUtil } from '../../utils/LogUtil';
import { readPref, writePref, type PrefKey, type PrefValue } from '../prefKeys';

export type ProfileSide = 'left' | 'right';
export type ProfileEntry = 'height_weight' | 'user_weight' | 'user_age' | 'user_sex' | 'user_hobby';

export const defaultHeight = 175;
export const defaultWeight = 60;
export const defaultAge = 35;

// Taken from the text accessor when first needed, then kept in that language.
let sexDefault: string | undefined;
let hobbyDefault: string | undefined;

export function defaultSex(): string {
  sexDefault ??= S.current.adaptiveDefaultSex;
  return sexDefault;
}

export function defaultHobby(): string {
  hobbyDefault ??= S.current.adaptiveModerate;
  return hobbyDefault;
}

/** Forgets the kept default texts (for tests of a fresh start). */
export function resetProfileDefaults(): void {
  sexDefault = undefined;
  hobbyDefault = undefined;
}

function write<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
  return writePref(preferenceStore(), key, value).catch((error: unknown) => LogUtil.w(`storing ${key} failed: ${String(error)}`));
}

export class AdaptiveUserInfoManager {
  constructor(readonly side: ProfileSide) {}

  private _getKey<E extends ProfileEntry>(entry: E): `${ProfileSide}_${E}` & PrefKey {
    return `${this.side}_${entry}` as `${ProfileSide}_${E}` & PrefKey;
  }

  private readInt(entry: 'height_weight' | 'user_weight' | 'user_age', fallback: number): Promise<number> {
    const value = readPref(preferenceStore(), this._getKey(entry));
    return Promise.resolve(typeof value === 'number' ? value : fallback);
  }

  private readText(entry: 'user_sex' | 'user_hobby', fallback: () => string): Promise<string> {
    const value = readPref(preferenceStore(), this._getKey(entry));
    return Promise.resolve(typeof value === 'string' ? value : fallback());
  }

  getHeight = () => this.readInt('height_weight', defaultHeight);
  getWeight = () => this.readInt('user_weight', defaultWeight);
  getAge = () => this.readInt('user_age', defaultAge);
  getSex = () => this.readText('user_sex', defaultSex);
  getHobby = () => this.readText('user_hobby', defaultHobby);

  setHeight = (value: number) => write(this._getKey('height_weight'), value);
  setWeight = (value: number) => write(this._getKey('user_weight'), value);
  setAge = (value: number) => write(this._getKey('user_age'), value);
  setSex = (value: string) => write(this._getKey('user_sex'), value);
  setHobby = (value: string) => write(this._getKey('user_hobby'), value);
}
