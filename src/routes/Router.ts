// The navigation stack. Locations are matched against the route table by whole path,
// ignoring letter case, in table order; arguments are a string-keyed map of live
// objects checked against the route's required keys before the page is built.
import type { ReactElement } from 'react';
import { isBleCharacteristic, isBleDevice, type BleCharacteristic, type BleDevice } from '../platform/BleCentral';
import { sameEntries } from '../utils/sameEntries';

export type ArgumentType = 'text' | 'integer' | 'device' | 'characteristic';

export interface ArgumentSpec {
  readonly key: string;
  readonly type: ArgumentType;
}

export type RouteValues = Readonly<Record<string, unknown>>;

export interface RouteDef {
  readonly path: string;
  readonly name: string;
  /** Required keys of the argument map, or "callback" when the argument is itself a callback. */
  readonly args?: readonly ArgumentSpec[] | 'callback';
  readonly build: (values: RouteValues) => ReactElement;
}

/** What each argument type is once the router has checked it. */
export interface ArgumentValues {
  readonly text: string;
  readonly integer: number;
  readonly device: BleDevice;
  readonly characteristic: BleCharacteristic;
}

/** The checked argument map of a route with these argument specs. */
export type ArgsOf<A> = A extends readonly ArgumentSpec[]
  ? { readonly [S in A[number] as S['key']]: ArgumentValues[S['type']] }
  : A extends 'callback'
    ? { readonly callback: () => void }
    : Readonly<Record<string, never>>;

export type PageContent =
  | { readonly kind: 'route'; readonly route: RouteDef; readonly values: RouteValues }
  | { readonly kind: 'element'; readonly element: ReactElement }
  /** `fault`: the page failed while it showed (rather than could not be opened). */
  | { readonly kind: 'error'; readonly message: string; readonly fault?: boolean };

export interface PageEntry {
  readonly id: number;
  readonly location: string;
  readonly content: PageContent;
}

/** A page's answer to the back gesture: true when it dealt with it (or refuses it). */
export type BackHandler = () => boolean;

export interface RouterOptions {
  /** Leaves the app: back on a start page with nothing beneath it. */
  readonly onExit?: () => void;
  /**
   * Where a user starts now (home or login, as the splash decides). With it, a lone page
   * that is no start page (one opened by its address) gives way to that page on back or
   * on its own close, and the error page leads there. Never rejects.
   */
  readonly startPage?: () => Promise<string>;
}

/** The pages the start leads to: back on one of them with nothing beneath leaves the app. */
const startPaths = /^\/(splash|home|login)$/i;

const typeChecks: Readonly<Record<ArgumentType, (value: unknown) => boolean>> = {
  text: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  device: isBleDevice,
  characteristic: isBleCharacteristic,
};

export function locationPath(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

export function matchRoute(routes: readonly RouteDef[], location: string): RouteDef | undefined {
  const path = locationPath(location).toLowerCase();
  return routes.find((route) => route.path.toLowerCase() === path);
}

/** Checks the caller's argument against the route; gives the values or what is wrong. */
export function checkArguments(route: RouteDef, extra: unknown): { values: RouteValues } | { error: string } {
  if (route.args === undefined) return { values: {} };
  if (route.args === 'callback') {
    return typeof extra === 'function' && extra.length === 0
      ? { values: { callback: extra } }
      : { error: `${route.path} needs a callback without arguments` };
  }
  if (route.args.length === 0) return { values: {} };
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
    return { error: `${route.path} needs an argument map with ${route.args.map((a) => `"${a.key}"`).join(', ')}` };
  }
  const map = extra as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const spec of route.args) {
    const value = map[spec.key];
    if (value === undefined || value === null) return { error: `${route.path}: argument "${spec.key}" is missing` };
    if (!typeChecks[spec.type](value)) return { error: `${route.path}: argument "${spec.key}" must be a ${spec.type}` };
    values[spec.key] = value;
  }
  return { values };
}

interface StackItem extends PageEntry {
  resolve?: (result: unknown) => void;
  backHandler?: BackHandler | undefined;
}

/** A page built ahead, with the argument it was built with. */
interface AheadItem extends StackItem {
  readonly extra: unknown;
}

/** Whether two arguments give a page the same values: the same map entries, or the same value. */
function sameArgument(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) || Array.isArray(b)) return false;
  return sameEntries(a, b);
}

export class Router {
  private stack: StackItem[] = [];
  /** A page built ahead of being shown (`prepare`). */
  private ahead: AheadItem | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(
    private readonly routes: readonly RouteDef[],
    initialLocation: string,
    private readonly options: RouterOptions = {},
  ) {
    this.stack = [this.entry(initialLocation === '/' ? '/splash' : initialLocation, undefined)];
  }

  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  /** The page built ahead of being shown, if any. */
  get prepared(): PageEntry | undefined {
    return this.ahead;
  }

  get version(): number {
    return this.revision;
  }

  get location(): string {
    return this.stack[this.stack.length - 1]?.location ?? '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Builds the location's page ahead, unseen, so that a later `go` or `push` to the same
   * location with the same argument shows it as it stands, already drawn. It replaces a
   * page built ahead before; a `go` elsewhere drops it. The returned function drops it
   * too, unless it has been shown or replaced since.
   */
  prepare(location: string, extra?: unknown): () => void {
    const ahead: AheadItem = { ...this.entry(location, extra), extra };
    this.ahead = ahead;
    this.changed();
    return () => {
      if (this.ahead !== ahead) return;
      this.ahead = undefined;
      this.changed();
    };
  }

  /** The page built ahead when it is the one for this location and argument; it is no longer ahead then. */
  private takeAhead(location: string, extra: unknown): StackItem | undefined {
    const ahead = this.ahead;
    if (!ahead || ahead.location !== location || !sameArgument(ahead.extra, extra)) return undefined;
    this.ahead = undefined;
    return ahead;
  }

  /** Replaces the whole stack with the location's page. */
  go(location: string, extra?: unknown): void {
    const old = this.stack;
    const page = this.takeAhead(location, extra) ?? this.entry(location, extra);
    this.ahead = undefined;
    this.stack = [page];
    for (const item of old) item.resolve?.(undefined);
    this.changed();
  }

  /** Pushes the location's page; resolves with the result it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const ahead = this.takeAhead(location, extra);
      if (ahead) ahead.resolve = resolve as (r: unknown) => void;
      this.stack = [...this.stack, ahead ?? this.entry(location, extra, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** Pushes a page that is not in the route table. */
  pushPage<T = unknown>(location: string, element: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      const item: StackItem = {
        id: this.nextId++,
        location,
        content: { kind: 'element', element },
        resolve: resolve as (r: unknown) => void,
      };
      this.stack = [...this.stack, item];
      this.changed();
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pops the top page, handing the result to its pusher. The bottom page stays, unless it
   * is no start page: then the start page takes its place.
   */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.leaveLonePage();
      return;
    }
    const top = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    top.resolve?.(result);
    this.changed();
  }

  /** Replaces the top page; its pusher's promise passes to the new page. */
  replace(location: string, extra?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    const item = this.entry(location, extra, top?.resolve);
    this.stack = [...this.stack.slice(0, -1), item];
    this.changed();
  }

  /**
   * The page failed while it showed (a fault in something of its own drawn outside it,
   * such as its dialog): its error page takes its place, where it stands in the stack,
   * and is popped as the page would have been. A page no longer in the stack leaves the
   * top page to fail in its place.
   */
  failPage(pageId: number | undefined, message: string): void {
    const item = this.stack.find((p) => p.id === pageId) ?? this.stack.at(-1);
    // A page shows one error page, whatever else of it fails after.
    if (!item || (item.content.kind === 'error' && item.content.fault)) return;
    const content: PageContent = { kind: 'error', message: `${item.location}: ${message}`, fault: true };
    this.stack = this.stack.map((p) => (p === item ? { ...item, content, backHandler: undefined } : p));
    this.changed();
  }

  /** Registers the page's answer to the back gesture; returns the release function. */
  setBackHandler(pageId: number, handler: BackHandler): () => void {
    const item = this.stack.find((p) => p.id === pageId) ?? (this.ahead?.id === pageId ? this.ahead : undefined);
    if (item) item.backHandler = handler;
    return () => {
      if (item && item.backHandler === handler) item.backHandler = undefined;
    };
  }

  /** The system back gesture: the top page is asked first. */
  handleSystemBack(): void {
    const top = this.stack.at(-1);
    if (top?.backHandler?.()) return;
    if (this.canPop()) this.pop();
    else if (!this.leaveLonePage()) this.options.onExit?.();
  }

  /** Replaces the stack with the start page (home when no start rule is given), unless the user has gone on meanwhile. */
  goStart(): void {
    const top = this.stack.at(-1);
    void (this.options.startPage?.() ?? Promise.resolve('/home')).then((location) => {
      if (this.stack.at(-1) === top) this.go(location);
    });
  }

  /**
   * A lone page that is no start page (opened by its address) cannot be popped, and the
   * exit is no way out of it in a browser: the start page takes its place. Whether it does.
   */
  private leaveLonePage(): boolean {
    if (!this.options.startPage || this.canPop() || startPaths.test(locationPath(this.location))) return false;
    this.goStart();
    return true;
  }

  private entry(location: string, extra: unknown, resolve?: (result: unknown) => void): StackItem {
    const id = this.nextId++;
    const route = matchRoute(this.routes, location);
    let content: PageContent;
    if (!route) content = { kind: 'error', message: `No page for ${locationPath(location)}` };
    else {
      const checked = checkArguments(route, extra);
      content = 'error' in checked ? { kind: 'error', message: checked.error } : { kind: 'route', route, values: checked.values };
    }
    return resolve ? { id, location, content, resolve } : { id, location, content };
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
