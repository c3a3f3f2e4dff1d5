import type { ReactNode } from 'react';
import { LazyScreenView, type LazyScreen } from './toolkit/LazyScreen';
import { pageRoute, type Route, type RouteOptions } from './toolkit/Navigator';
// Types only: the table itself is handed over at start, so nothing here pulls in a screen.
import type { screens } from './routes';

type Screens = typeof screens;
export type ScreenName = keyof Screens;
type PropsOf<S> = S extends LazyScreen<infer P> ? P : never;
/** The props the named screen takes. */
export type ScreenProps<K extends ScreenName> = PropsOf<Screens[K]>;

let table: Screens | undefined;

/** Hands over the route table, once at start (`main.tsx`, and the test setup). */
export function installScreens(routeTable: Screens): void {
  table = routeTable;
}

function lazyScreen(name: ScreenName): LazyScreen<object> {
  if (!table) throw new Error('The route table is not installed');
  return table[name] as unknown as LazyScreen<object>;
}

/**
 * Fetches the named screens' chunks in the background, so opening them later waits for no
 * download. Nothing is drawn or run beyond the modules themselves; a failed fetch is left for the
 * real opening to retry.
 */
export function prefetchScreens(...names: ScreenName[]): void {
  for (const name of names) lazyScreen(name).prefetch();
}

/** A page route that shows the named screen; every use builds a new screen. */
export function screenRoute<K extends ScreenName, T = unknown>(
  name: K,
  props: ScreenProps<K>,
  options: RouteOptions = {},
): Route<T> {
  return pageRoute<T>(() => screenElement(name, props), { name, startsUnready: true, ...options });
}

/** The named screen as an element, for hosts that show screens as pages of their own (the tab host). */
export function screenElement<K extends ScreenName>(name: K, props: ScreenProps<K>): ReactNode {
  return <LazyScreenView screen={lazyScreen(name)} props={props} />;
}
