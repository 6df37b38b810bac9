// Preference operations for the sign-in record, the remembered login and the
// display names the user gave to devices. The remembered phone number and password
// go to protected storage, never to the plain preferences.
import { SignInVo } from '../models/SignInVo';
import { platform, preferenceStore } from '../platform';
import { LogUtil } from '../utils/LogUtil';

export const signInVoKey = 'signInVo';
export const phoneKey = 'phone';
export const pwdKey = 'pwd';

export const SPUtil = {
  async getSignInVo(): Promise<SignInVo | undefined> {
    const text = preferenceStore().getString(signInVoKey);
    return text === undefined ? undefined : SignInVo.fromJson(JSON.parse(text));
  },

  saveSignInVo(record: SignInVo): Promise<void> {
    return preferenceStore().setString(signInVoKey, JSON.stringify(record.toJson()));
  },

  async remove(key: string): Promise<boolean> {
    if (key === pwdKey) {
      await platform().secureStore.remove(pwdKey);
      return true;
    }
    if (key === phoneKey) {
      await platform().secureStore.remove(phoneKey);
      return preferenceStore().remove(phoneKey);
    }
    return preferenceStore().remove(key);
  },

  async isLogin(): Promise<boolean> {
    const record = await SPUtil.getSignInVo();
    return record !== undefined && record.token !== '';
  },

  async saveCredentials(phone: string, pwd: string): Promise<void> {
    await platform().secureStore.set(phoneKey, phone);
    await platform().secureStore.set(pwdKey, pwd);
  },

  /** The remembered phone number, from protected storage; one left in the plain preferences moves there. */
  async getSavedPhone(): Promise<string | undefined> {
    const secure = platform().secureStore;
    const kept = await secure.get(phoneKey);
    if (kept !== undefined) return kept;
    const plain = preferenceStore().getString(phoneKey);
    if (plain === undefined) return undefined;
    await secure.set(phoneKey, plain);
    await preferenceStore().remove(phoneKey);
    return plain;
  },

  /** The remembered password, from protected storage. */
  getSavedPassword(): Promise<string | undefined> {
    return platform().secureStore.get(pwdKey);
  },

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
