// Screens whose code loads when they are first shown.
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
