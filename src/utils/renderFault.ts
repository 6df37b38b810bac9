// A switch for the browser tests of a development build: set `__renderFault` to a
// point's name and the component at that point throws the next time it renders. Any
// other build compiles the check away, so nothing outside can make it throw.

declare global {
  var __renderFault: string | undefined;
}

/** The components that can be made to fail. */
export type RenderFaultPoint = 'bedPanel' | 'shell';

export function throwIfRenderFault(point: RenderFaultPoint): void {
  if (import.meta.env.MODE !== 'development' && import.meta.env.MODE !== 'test') return;
  if (globalThis.__renderFault === point) throw new Error(`${point} was switched to fail while rendering`);
}
