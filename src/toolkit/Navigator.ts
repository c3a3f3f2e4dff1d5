import type { ReactNode } from 'react';

/**
 * What screens and helpers receive as `context`: the stack they live on, the app's root stack, and
 * (inside a drawn route) the route itself, by which a late reply knows its screen has closed.
 */
export type BuildContext = { navigator: NavigatorState; rootNavigator: NavigatorState; route?: Route };

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Back handler of a route: it decides itself whether to pop; the navigator only asks it. */
export type BackGuard = () => void | Promise<void>;

export type RouteOptions = {
  /** A name tests and stack predicates can recognise the route by. */
  name?: string;
  onBack?: BackGuard;
  /** Popups only: a tap on the barrier closes the route with no result. */
  barrierDismissible?: boolean;
  /** Popups only: CSS colour of the barrier. */
  barrierColor?: string;
  /** Popups only: the body covers the whole stack and places its content itself. */
  fill?: boolean;
  /** The page's content loads first (a lazy screen): back is ignored until `markReady`. */
  startsUnready?: boolean;
};

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly build: (ctx: BuildContext, route: Route<T>) => ReactNode;
  readonly options: RouteOptions;
  navigator: NavigatorState | undefined;
  private settle: ((value: T | undefined) => void) | undefined;
  readonly popped: Promise<T | undefined>;
  private done = false;
  /** False while the route's screen is still loading: it has no back handler of its own yet. */
  ready: boolean;

  constructor(
    kind: RouteKind,
    build: (ctx: BuildContext, route: Route<T>) => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = kind;
    this.build = build;
    this.options = options;
    this.ready = !options.startsUnready;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.options.name;
  }

  get isActive(): boolean {
    return this.navigator !== undefined && !this.done;
  }

  /** Lets the screen drawn in this route handle back presses itself (its own back handling). */
  markReady(): void {
    this.ready = true;
  }

  guardBack(guard: BackGuard | undefined): void {
    this.options.onBack = guard;
  }

  /** Closes this route (not whatever happens to be on top) with a result. No-op when it is gone. */
  close(result?: T): void {
    this.navigator?.finish(this, result);
  }

  /** @internal called by the navigator when the route leaves the stack */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.navigator = undefined;
    this.settle?.(result);
  }
}

/**
 * Whether a context's screen is still open: its route, and every route that hosts the stack it
 * lives on, are still on their stacks. A context without a route counts as open.
 */
export function isScreenOpen(context: BuildContext): boolean {
  for (let route = context.route; route; route = route.navigator?.hostRoute) {
    if (!route.isActive) return false;
  }
  return true;
}

export const pageRoute = <T = unknown>(
  build: (ctx: BuildContext, route: Route<T>) => ReactNode,
  options?: RouteOptions,
): Route<T> => new Route<T>('page', build, options);

export const dialogRoute = <T = unknown>(
  build: (ctx: BuildContext, route: Route<T>) => ReactNode,
  options: RouteOptions = {},
): Route<T> =>
  new Route<T>('dialog', build, { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options });

export const sheetRoute = <T = unknown>(
  build: (ctx: BuildContext, route: Route<T>) => ReactNode,
  options: RouteOptions = {},
): Route<T> =>
  new Route<T>('sheet', build, { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options });

/**
 * Opens one page at a time for a screen's tiles: while the last page it opened is still open, a
 * further push does nothing (two taps in one tick open one page). A refused push gives undefined.
 */
export class OnePageAtATime {
  private last: Route | undefined;

  push<T>(navigator: NavigatorState, route: Route<T>): Promise<T | undefined> {
    if (this.last?.isActive) return Promise.resolve(undefined);
    this.last = route as Route;
    return navigator.push(route);
  }
}

type Listener = () => void;

/**
 * A navigation stack. Pages cover what is below them but stay mounted; popups (dialogs, sheets,
 * the loader) show over the page beneath. Nested stacks register with their parent so back is
 * dispatched to the innermost stack of what is shown.
 */
export class NavigatorState {
  routes: Route[] = [];
  readonly parent: NavigatorState | undefined;
  /** Which route of the parent hosts this stack; back reaches it only while that route is on top. */
  readonly hostRoute: Route | undefined;
  /** Whether this nested stack is currently shown (a tab page may be hidden). */
  isShown: () => boolean = () => true;
  private readonly children = new Set<NavigatorState>();
  private readonly listeners = new Set<Listener>();
  /** Called when back reaches a root stack that has nothing left to pop. */
  onExhausted: (() => void) | undefined;

  constructor(parent?: NavigatorState, hostRoute?: Route) {
    this.parent = parent;
    this.hostRoute = hostRoute;
    parent?.children.add(this);
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get context(): BuildContext {
    return { navigator: this, rootNavigator: this.root };
  }

  detach(): void {
    this.parent?.children.delete(this);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.navigator = this;
    this.routes = [...this.routes, route as Route];
    this.changed();
    return route.popped;
  }

  pop<T>(result?: T): void {
    const top = this.top;
    if (top) this.finish(top, result);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.top;
    route.navigator = this;
    this.routes = [...this.routes.slice(0, -1), route as Route];
    old?.complete(undefined);
    this.changed();
    return route.popped;
  }

  /** Pushes a route and removes every route below it for which `keep` is false, from the top down. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | undefined> {
    let cut = this.routes.length;
    while (cut > 0) {
      const r = this.routes[cut - 1];
      if (r && keep(r)) break;
      cut--;
    }
    const removed = this.routes.slice(cut);
    route.navigator = this;
    this.routes = [...this.routes.slice(0, cut), route as Route];
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.popped;
  }

  removeRoute(route: Route): void {
    this.finish(route, undefined);
  }

  /** @internal */
  finish<T>(route: Route<T>, result: T | undefined): void {
    if (!this.routes.includes(route as Route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.complete(result);
    this.changed();
  }

  /** The shown nested stack inside the top route, if any. */
  private activeChild(): NavigatorState | undefined {
    const top = this.top;
    if (!top) return undefined;
    let found: NavigatorState | undefined;
    for (const child of this.children) {
      if (child.hostRoute === top && child.isShown()) found = child;
    }
    return found;
  }

  /**
   * Back press: the innermost shown stack handles it first; a route's own guard decides for it;
   * otherwise the top route is popped if something lies below. Returns whether anything took it.
   */
  async handleBack(): Promise<boolean> {
    const child = this.activeChild();
    if (child && (await child.handleBack())) return true;
    return this.maybePop();
  }

  /** Asks the top route's guard; without one, pops when the stack has more than one route. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    // A press before the screen is drawn would skip the guard the screen is about to set.
    if (!top.ready) return true;
    if (top.options.onBack) {
      await top.options.onBack();
      return true;
    }
    if (this.canPop() || top.kind !== 'page') {
      this.finish(top, undefined);
      return true;
    }
    return false;
  }

  /** Root-level back dispatch: when nothing takes the press the app leaves, as a phone does. */
  async backButton(): Promise<void> {
    const handled = await this.handleBack();
    if (!handled) this.onExhausted?.();
  }
}
