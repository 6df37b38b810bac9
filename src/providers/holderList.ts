// The app-wide state holders, outermost first. Each is created on the first lookup
// of its type; an entry's creation context sees the entries above it.
import { AuthProvider } from './AuthProvider';
import { holder, type HolderEntry } from './HolderScope';
import { LocaleProvider } from './LocaleProvider';
import { ThemeModelProvider } from './ThemeModelProvider';

export function appHolderList(): HolderEntry[] {
  return [
    holder(LocaleProvider, () => new LocaleProvider()),
    holder(ThemeModelProvider, () => new ThemeModelProvider()),
    holder(AuthProvider, () => new AuthProvider()),
  ];
}
