// The bed control screens load when a bed first opens one, not with the first screen.
import { deferred, type Props } from './deferredScreen';

/**
 * The import has to stay inside the arrow: at the top level it would start loading together with
 * this module. The props are inferred from the screen, so changing them there shows up as a type
 * error wherever the wrapper is used.
 */
export const SmartBedControlScreen = deferred<Props<typeof import('./SmartBedControlScreen'), 'SmartBedControlScreen'>>(() =>
  import('./SmartBedControlScreen').then((m) => m.SmartBedControlScreen),
);
export const SmartBedScreenSystemK47 = deferred<Props<typeof import('./TK47/SmartBedScreenSystemK47'), 'SmartBedScreenSystemK47'>>(() =>
  import('./TK47/SmartBedScreenSystemK47').then((m) => m.SmartBedScreenSystemK47),
);
export const SmartBedScreenSystemR14 = deferred<Props<typeof import('./NR14/SmartBedScreenSystemR14'), 'SmartBedScreenSystemR14'>>(() =>
  import('./NR14/SmartBedScreenSystemR14').then((m) => m.SmartBedScreenSystemR14),
);
/**
 * The sofa has a loader of its own like the beds, so opening it starts none of the other imports
 * here.
 */
export const SmartSofaControlScreen = deferred<Props<typeof import('./SmartSofaControlScreen'), 'SmartSofaControlScreen'>>(() =>
  import('./SmartSofaControlScreen').then((m) => m.SmartSofaControlScreen),
);
export const TavioBedCtrlScreen = deferred<Props<typeof import('./tavio/TavioBedCtrlScreen'), 'TavioBedCtrlScreen'>>(() =>
  import('./tavio/TavioBedCtrlScreen').then((m) => m.TavioBedCtrlScreen),
);
