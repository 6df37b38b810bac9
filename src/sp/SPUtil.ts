// Preference operations for the sign-in record, the remembered login and the
// display names the user gave to devices. The password goes to protected storage.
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
    return preferenceStore().remove(key);
  },

  async isLogin(): Promise<boolean> {
    const record = await SPUtil.getSignInVo();
    return record !== undefined && record.token !== '';
  },

  async saveCredentials(phone: string, pwd: string): Promise<void> {
    await preferenceStore().setString(phoneKey, phone);
    await platform().secureStore.set(pwdKey, pwd);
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
