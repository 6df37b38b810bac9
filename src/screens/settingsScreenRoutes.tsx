// Screens that load when first opened, not with the first screen: the mine tab and the
// screens it opens, and the account forms the login screen opens.
import { deferred } from './deferredScreen';

export const MineScreen = deferred(() => import('./mine/MineScreen').then((m) => m.MineScreen));
export const PersonalInfoScreen = deferred(() => import('./mine/PersonalInfoScreen').then((m) => m.PersonalInfoScreen));
export const LanguageSettingsScreen = deferred(() => import('./mine/LanguageSettingsScreen').then((m) => m.LanguageSettingsScreen));
export const ThemeSettingsScreen = deferred(() => import('./mine/ThemeSettingsScreen').then((m) => m.ThemeSettingsScreen));
export const RegisterScreen = deferred(() => import('./login/RegisterScreen').then((m) => m.RegisterScreen));
export const ForgetPasswordScreen = deferred(() => import('./login/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen));
