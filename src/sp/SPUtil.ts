// Preference operations for the sign-in record, the remembered login and the
// display names the user gave to devices. The remembered phone number, the password
// and the sign-in token go to protected storage; the record's other fields stay
// under "signInVo".
import { SignInVo } from '../models/SignInVo';
import { platform, preferenceStore } from '../platform';
import { LogUtil } from '../utils/LogUtil';
import { phoneKey, pwdKey, readPref, removePref, secureKeys, signInVoKey, writePref, type PrefKey, type SecureKey } from './prefKeys';

export { phoneKey, pwdKey, signInVoKey } from './prefKeys';

/** Told of every save and removal of the sign-in record: the new record, or none. */
export type SignInVoListener = (record: SignInVo | undefined) => void;
const signInVoListeners = new Set<SignInVoListener>();

function announce(record: SignInVo | undefined): void {
  for (const listener of [...signInVoListeners]) {
    try {
      listener(record);
    } catch (error) {
      LogUtil.e(`sign-in listener failed: ${String(error)}`);
    }
  }
}

/** The record's JSON as stored in the plain preferences: every field but the token. */
function plainJson(record: SignInVo): Record<string, unknown> {
  const { token: _token, ...rest } = record.toJson();
  return rest;
}

export const SPUtil = {
  /** The stored record, its token joined from protected storage; a record stored with its token inside is moved. */
  async getSignInVo(): Promise<SignInVo | undefined> {
    const text = readPref(preferenceStore(), signInVoKey);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    const inline = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).token : undefined;
    if (typeof inline === 'string' && inline !== '') {
      const record = SignInVo.fromJson(json);
      await SPUtil.saveSignInVo(record, { quiet: true });
      return record;
    }
    const token = await platform().secureStore.get(secureKeys.signInToken);
    if (token === undefined) return undefined;
    return SignInVo.fromJson({ ...(json as object), token });
  },

  async saveSignInVo(record: SignInVo, options: { quiet?: boolean } = {}): Promise<void> {
    await platform().secureStore.set(secureKeys.signInToken, record.token);
    await writePref(preferenceStore(), signInVoKey, JSON.stringify(plainJson(record)));
    if (!options.quiet) announce(record);
  },

  /** Follows saves and removals of the sign-in record; returns the unsubscribe. */
  onSignInVoChange(listener: SignInVoListener): () => void {
    signInVoListeners.add(listener);
    return () => signInVoListeners.delete(listener);
  },

  async remove(key: PrefKey | SecureKey): Promise<boolean> {
    if (key === pwdKey || key === secureKeys.signInToken) {
      await platform().secureStore.remove(key);
      return true;
    }
    if (key === phoneKey) {
      await platform().secureStore.remove(secureKeys.phone);
      return removePref(preferenceStore(), phoneKey);
    }
    if (key === signInVoKey) {
      const removed = await removePref(preferenceStore(), signInVoKey);
      await platform().secureStore.remove(secureKeys.signInToken);
      announce(undefined);
      return removed;
    }
    return removePref(preferenceStore(), key);
  },

  async isLogin(): Promise<boolean> {
    const record = await SPUtil.getSignInVo();
    return record !== undefined && record.token !== '';
  },

  async saveCredentials(phone: string, pwd: string): Promise<void> {
    await platform().secureStore.set(secureKeys.phone, phone);
    await platform().secureStore.set(pwdKey, pwd);
  },

  /** The remembered phone number, from protected storage; one left in the plain preferences moves there. */
  async getSavedPhone(): Promise<string | undefined> {
    const secure = platform().secureStore;
    const kept = await secure.get(secureKeys.phone);
    if (kept !== undefined) return kept;
    const plain = readPref(preferenceStore(), phoneKey);
    if (plain === undefined) return undefined;
    await secure.set(secureKeys.phone, plain);
    await removePref(preferenceStore(), phoneKey);
    return plain;
  },

  /** The remembered password, from protected storage. */
  getSavedPassword(): Promise<string | undefined> {
    return platform().secureStore.get(pwdKey);
  },

  /** A device's display name, stored under the device's identifier. */
  fetchDeviceName(key: string): Promise<string> {
    try {
      const value = preferenceStore().getString(key) ?? '';
      LogUtil.i(`fetchDeviceName=${value}`);
      return Promise.resolve(value);
    } catch (error) {
      LogUtil.e(`Error fetching device name: ${String(error)}`);
      return Promise.resolve('');
    }
  },
};
