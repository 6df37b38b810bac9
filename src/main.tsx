// Start-up: lock the screen upright, read the preferences into memory and load the
// stored language's catalog, then run the app with the holder list above the root view.
import { flushSync } from 'react-dom';
import { KeyboardVisibilityProvider } from './app/KeyboardVisibility';
import { MyApp } from './app/MyApp';
import { logUnhandledRejections, rootFaultOptions } from './app/faultLog';
import { releaseWhenPageEnds } from './app/pageLifetime';
import { ShellBoundary } from './app/ShellBoundary';
import { loadStartLanguage, phoneLanguages } from './app/startLanguage';
import { buildSettings } from './core/config/settings';
import { createPlatform, installPlatform, preferenceBackend, preferencePort } from './platform';
import { startLimitMs } from './platform/timeLimit';
import { CachedPreferenceStore } from './platform/PreferenceStore';
import { appHolderList } from './providers/holderList';
import { languageCodeKey } from './providers/LocaleProvider';
import { readPref } from './sp/prefKeys';
import { HolderScope } from './providers/HolderScope';
import { HolderScopeProvider } from './providers/hooks';
import { initialRoute, setAppRouter } from './routes/appRouter';
import { Router } from './routes/Router';
import { routeTable } from './routes/Routes';
import { startPage } from './routes/startPage';
import { preloadStartScreens } from './screens/startScreenRoutes';
import { LogUtil } from './utils/LogUtil';
import './app/global.css';

async function main(): Promise<void> {
  logUnhandledRejections(window);
  // What the first render needs is asked for at once: the platform's adapters and the
  // stored preferences, then, as soon as those are read, the start language's catalog.
  // The holders come once the screen is locked upright as well.
  const platformReady = createPlatform(buildSettings.kind);
  // Preferences that cannot be read count as not stored: the app still starts. One
  // limit covers the whole load, as the phone's bridge answers the reads in turn.
  const preferencesReady = CachedPreferenceStore.load(
    preferenceBackend,
    (error) => LogUtil.e(`reading the preferences failed: ${String(error)}`),
    { readFrom: preferencePort, limitMs: startLimitMs },
  );
  const languageReady = preferencesReady.then((preferences) => loadStartLanguage(readPref(preferences, languageCodeKey), phoneLanguages()));
  // React's renderer comes in the chunk fetched beside this one; it sets itself up in a
  // turn of its own once those reads are under way, rather than before they start.
  const rendererReady = import('react-dom/client');
  const platform = await platformReady;
  const [preferences, , , { createRoot }] = await Promise.all([
    preferencesReady,
    languageReady,
    platform.orientation.lockPortrait().catch(() => undefined),
    rendererReady,
  ]);
  installPlatform(platform, preferences);
  const scope = new HolderScope(appHolderList());
  const router = new Router(routeTable, initialRoute(), { onExit: () => platform.backButton.exitApp(), startPage });
  setAppRouter(router);
  const root = createRoot(document.getElementById('root')!, rootFaultOptions);
  // Drawn at once, in this turn, rather than in a task of its own after it.
  flushSync(() =>
    root.render(
      <ShellBoundary router={router}>
        <HolderScopeProvider scope={scope}>
          <KeyboardVisibilityProvider keyboard={platform.keyboard}>
            <MyApp router={router} onFirstFrame={() => void preloadStartScreens()} />
          </KeyboardVisibilityProvider>
        </HolderScopeProvider>
      </ShellBoundary>,
    ),
  );
  releaseWhenPageEnds(window, () => {
    root.unmount();
    scope.dispose();
  });
}

void main();
