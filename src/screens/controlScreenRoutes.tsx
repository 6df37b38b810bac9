// The bed control screens load when a bed first opens one, not with the first screen.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ScreenLoading } from '../widgets/common/ScreenLoading';

/**
 * A screen that loads its code when it is first shown, or ahead through `preload`. One
 * made once its code is there shows at once; until then the page background and a
 * loading indicator show.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const preload = (): Promise<ComponentType<P>> => load().then((screen) => (loaded = screen));
  const Screen = lazy(async () => ({ default: await preload() }));
  function DeferredScreen(props: P) {
    // Chosen once per showing: switching later would make the screen anew.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(DeferredScreen, { preload });
}

export type Props<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? P : never;

export const SmartBedControlScreen = deferred<Props<typeof import('./SmartBedControlScreen'), 'SmartBedControlScreen'>>(() =>
  import('./SmartBedControlScreen').then((m) => m.SmartBedControlScreen),
);
export const SmartBedScreenSystemK47 = deferred<Props<typeof import('./TK47/SmartBedScreenSystemK47'), 'SmartBedScreenSystemK47'>>(() =>
  import('./TK47/SmartBedScreenSystemK47').then((m) => m.SmartBedScreenSystemK47),
);
export const SmartBedScreenSystemR14 = deferred<Props<typeof import('./NR14/SmartBedScreenSystemR14'), 'SmartBedScreenSystemR14'>>(() =>
  import('./NR14/SmartBedScreenSystemR14').then((m) => m.SmartBedScreenSystemR14),
);
export const SmartSofaControlScreen = deferred<Props<typeof import('./SmartSofaControlScreen'), 'SmartSofaControlScreen'>>(() =>
  import('./SmartSofaControlScreen').then((m) => m.SmartSofaControlScreen),
);
export const TavioBedCtrlScreen = deferred<Props<typeof import('./tavio/TavioBedCtrlScreen'), 'TavioBedCtrlScreen'>>(() =>
  import('./tavio/TavioBedCtrlScreen').then((m) => m.TavioBedCtrlScreen),
);
