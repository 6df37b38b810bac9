// Start-up: lock the screen upright, read the preferences into memory and load the
// stored language's catalog, then run the app with the holder list above the root view.
import { createRoot } from 'react-dom/client';
import { KeyboardVisibilityProvider } from './app/KeyboardVisibility';
import { MyApp } from './app/MyApp';
import { loadStartLanguage, phoneLanguages } from './app/startLanguage';
import { buildSettings } from './core/config/settings';
import { createPlatform, installPlatform } from './platform';
import { CachedPreferenceStore } from './platform/PreferenceStore';
import { appHolderList } from './providers/holderList';
import { languageCodeKey } from './providers/LocaleProvider';
import { readPref } from './sp/prefKeys';
import { HolderScope } from './providers/HolderScope';
import { HolderScopeProvider } from './providers/hooks';
import { Routes } from './routes/Routes';
import './app/global.css';

async function main(): Promise<void> {
  const platform = await createPlatform(buildSettings.kind);
  await platform.orientation.lockPortrait().catch(() => undefined);
  const preferences = await CachedPreferenceStore.load(platform.preferenceBackend);
  installPlatform(platform, preferences);
  await loadStartLanguage(readPref(preferences, languageCodeKey), phoneLanguages());
  const scope = new HolderScope(appHolderList());
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <HolderScopeProvider scope={scope}>
      <KeyboardVisibilityProvider keyboard={platform.keyboard}>
        <MyApp router={Routes.router} />
      </KeyboardVisibilityProvider>
    </HolderScopeProvider>,
  );
  window.addEventListener('pagehide', () => {
    root.unmount();
    scope.dispose();
  });
}

void main();
