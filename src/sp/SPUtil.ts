// Preference operations for the sign-in record, the remembered login and the
// display names the user gave to devices. Secrets go to protected storage: the
// remembered phone number and password, and the sign-in record's token and phone
// number; the record's other fields stay under "signInVo".
import { SignInVo } from '../models/SignInVo';
import { platform, preferenceStore } from '../platform';
import type { PreferenceStore } from '../platform/PreferenceStore';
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

// A record whose storing failed (storage full): it serves, for the preference store
// it was meant for, until the app ends, a removal or the next stored record.
let unstored: { readonly record: SignInVo; readonly store: PreferenceStore } | undefined;
const unstoredRecord = (): SignInVo | undefined => (unstored?.store === preferenceStore() ? unstored.record : undefined);

// Counts the logins asked to be remembered, so that a failed one removes nothing of a later one.
let credentialsAsked = 0;

type Json = Record<string, unknown>;
const isJsonObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record split into its plain fields and its secrets. */
function split(record: SignInVo): { plain: Json; secrets: Json } {
  const { token, phone, ...plain } = record.toJson();
  return { plain, secrets: { token, phone } };
}

/** How long a read of the sign-in record may wait for protected storage; its own limit unless given. */
export interface SignInRead {
  readonly waitMs?: number;
}

async function readSecrets({ waitMs }: SignInRead): Promise<Json | undefined> {
  const store = platform().secureStore;
  const text = await (waitMs === undefined ? store : (store.within?.(waitMs) ?? store)).get(secureKeys.signInSecrets);
  if (text === undefined) return undefined;
  const json: unknown = JSON.parse(text);
  return isJsonObject(json) ? json : undefined;
}

export const SPUtil = {
  /** The stored record, its secrets joined from protected storage; a record stored whole (by earlier versions) is moved. */
  async getSignInVo(read: SignInRead = {}): Promise<SignInVo | undefined> {
    const kept = unstoredRecord();
    if (kept) return kept;
    const text = readPref(preferenceStore(), signInVoKey);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json) && typeof json.token === 'string') {
      const record = SignInVo.fromJson(json);
      await SPUtil.saveSignInVo(record, { quiet: true });
      return record;
    }
    const secrets = await readSecrets(read);
    if (!secrets) return undefined;
    return SignInVo.fromJson({ ...(isJsonObject(json) ? json : {}), ...secrets });
  },

  /**
   * Stores the record. When storing a new record fails, what was written of it is
   * removed (so that no later start reads one half of it with the other half of an
   * older one), the record serves this run nonetheless, and the failure reaches the caller.
   */
  async saveSignInVo(record: SignInVo, options: { quiet?: boolean } = {}): Promise<void> {
    const { plain, secrets } = split(record);
    try {
      await platform().secureStore.set(secureKeys.signInSecrets, JSON.stringify(secrets));
      await writePref(preferenceStore(), signInVoKey, JSON.stringify(plain));
      unstored = undefined;
    } catch (error) {
      // Moving an earlier version's record (quietly) leaves it where it was.
      if (options.quiet) throw error;
      unstored = { record, store: preferenceStore() };
      await Promise.allSettled([
        (async () => removePref(preferenceStore(), signInVoKey))(),
        (async () => platform().secureStore.remove(secureKeys.signInSecrets))(),
      ]);
      announce(record);
      throw error;
    }
    if (!options.quiet) announce(record);
  },

  /** Follows saves and removals of the sign-in record; returns the unsubscribe. */
  onSignInVoChange(listener: SignInVoListener): () => void {
    signInVoListeners.add(listener);
    return () => signInVoListeners.delete(listener);
  },

  async remove(key: PrefKey | SecureKey): Promise<boolean> {
    if (key === signInVoKey) {
      unstored = undefined;
      const removed = await removePref(preferenceStore(), signInVoKey);
      // Without its plain part the record reads as gone: its followers hear so even
      // when the protected part cannot be removed (that failure still reaches the caller).
      try {
        await platform().secureStore.remove(secureKeys.signInSecrets);
      } finally {
        announce(undefined);
      }
      return removed;
    }
    if (key === pwdKey || key === phoneKey) {
      await platform().secureStore.remove(key);
      if (key === phoneKey) await removePref(preferenceStore(), 'phone');
      return true;
    }
    return removePref(preferenceStore(), key);
  },

  async isLogin(read: SignInRead = {}): Promise<boolean> {
    const record = await SPUtil.getSignInVo(read);
    return record !== undefined && record.token !== '';
  },

  /**
   * Remembers the login, both values in protected storage, as one: when either write
   * fails, the failure reaches the caller at once and both are removed (after any write
   * still under way, as the store runs its calls in turn), so that no phone number is
   * remembered with another's password. A login asked to be remembered since then
   * writes its own two values after these, and is not removed.
   */
  async saveCredentials(phone: string, pwd: string): Promise<void> {
    const store = platform().secureStore;
    const asked = ++credentialsAsked;
    try {
      await store.set(phoneKey, phone);
      await store.set(pwdKey, pwd);
    } catch (error) {
      if (asked === credentialsAsked) void Promise.allSettled([store.remove(phoneKey), store.remove(pwdKey)]);
      throw error;
    }
  },

  /** The remembered phone number; one kept in the plain preferences by earlier versions is moved. */
  async getSavedPhone(): Promise<string | undefined> {
    const legacy = readPref(preferenceStore(), 'phone');
    if (legacy !== undefined) {
      await platform().secureStore.set(phoneKey, legacy);
      await removePref(preferenceStore(), 'phone');
      return legacy;
    }
    return platform().secureStore.get(phoneKey);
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
