// Every stored preference key of the app and the type of its value, in one table:
// reading or writing a key that is not listed, or with another type, does not compile.
import type { PreferenceStore } from '../platform/PreferenceStore';
import { LogUtil } from '../utils/LogUtil';

export const prefKeys = {
  /** The sign-in record's JSON, without its token and phone number (those are in protected storage). */
  signInVo: 'string',
  /** The remembered phone number as earlier versions kept it; moved to protected storage when read. */
  phone: 'string',
  isGuest: 'bool',
  languageCode: 'string',
  showColorName: 'string',
  colorName: 'string',
  themeColor: 'int',
  backgroundColor: 'int',
  widgetBackgroundColor: 'int',
  fontColor: 'int',
  mineFontColor: 'int',
  mineWidgetBackgroundColor: 'int',
  mineTheme: 'int',
  /** The Wi-Fi name of the last provisioning the user completed. */
  wifi_ssid: 'string',
  /** Whether the user asked the Wi-Fi forms to remember the password. */
  remember_password: 'bool',
  /** The adaptive bed's names of its left and right halves. */
  left_name_key: 'string',
  right_name_key: 'string',
  /** The adaptive bed's per-side user profiles; "height_weight" holds the height. */
  left_height_weight: 'int',
  left_user_weight: 'int',
  left_user_age: 'int',
  left_user_sex: 'string',
  left_user_hobby: 'string',
  right_height_weight: 'int',
  right_user_weight: 'int',
  right_user_age: 'int',
  right_user_sex: 'string',
  right_user_hobby: 'string',
} as const;

type Kinds = { string: string; int: number; bool: boolean };
export type PrefKey = keyof typeof prefKeys;
export type PrefValue<K extends PrefKey> = Kinds[(typeof prefKeys)[K]];

/** Keys of the protected credential storage. */
export const secureKeys = {
  /** The remembered password. */
  pwd: 'pwd',
  /** The remembered phone number. */
  phone: 'phone',
  /** The sign-in record's secrets, its token and phone number, as JSON. */
  signInSecrets: 'signInVo',
} as const;
export type SecureKey = (typeof secureKeys)[keyof typeof secureKeys];

export const signInVoKey = 'signInVo' satisfies PrefKey;
export const phoneKey = secureKeys.phone;
export const pwdKey = secureKeys.pwd;

export function readPref<K extends PrefKey>(store: PreferenceStore, key: K): PrefValue<K> | undefined {
  const kind = prefKeys[key];
  const value = kind === 'string' ? store.getString(key) : kind === 'int' ? store.getInt(key) : store.getBool(key);
  return value as PrefValue<K> | undefined;
}

export function writePref<K extends PrefKey>(store: PreferenceStore, key: K, value: PrefValue<K>): Promise<void> {
  const kind = prefKeys[key];
  if (kind === 'string') return store.setString(key, value as string);
  if (kind === 'int') return store.setInt(key, value as number);
  return store.setBool(key, value as boolean);
}

/** Whether the write was kept; a failure is logged with `what`, never passed on. */
export function keptWrite(write: Promise<unknown>, what: string): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      LogUtil.e(`${what} not stored: ${String(error)}`);
      return false;
    },
  );
}

export function removePref(store: PreferenceStore, key: PrefKey): Promise<boolean> {
  return store.remove(key);
}
