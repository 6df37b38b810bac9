// Texts that carry the app's title, which is a build setting.
import { S } from '../../generated/l10n/S';
import { buildSettings } from './settings';

export const GlobalAppSetting = {
  /** The account cancellation notice in the current language, naming this app. */
  logOutAccountTip(): string {
    return S.current.logoutTip.replaceAll('Dormiva', buildSettings.appTitle);
  },
};
