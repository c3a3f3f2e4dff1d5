import { lazy, Suspense, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { pageRoute, type Route, type RouteOptions } from './toolkit/Navigator';
import { Spinner } from './toolkit/Spinner';

/** Each screen is its own chunk, loaded when first opened. */
function screen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((m) => ({ default: m[name] })));
}

/** A screen that is not built yet: a page with its title, closing with `result` when left. */
function placeholderScreen(title: string): LazyExoticComponent<ComponentType<object>> {
  return lazy(() =>
    import('./UI/PlaceholderPage').then((m) => ({ default: () => <m.PlaceholderPage title={title} /> })),
  );
}

export const screens = {
  // Sign-in and tenant
  Login: screen(() => import('./Login'), 'Login'),
  ClientId: screen(() => import('./UI/ClientId/ClientId'), 'ClientId'),

  // Home
  MainAct: placeholderScreen('MainAct'),

  // Company information

  // Attendance

  // Approvals and request hubs

  // Leave

  // Employee requests

  // Team approvals

  // Salary and loans
};

export type ScreenName = keyof typeof screens;

/** A page route that shows the named screen; every use builds a new screen. */
export function screenRoute<K extends ScreenName, T = unknown>(
  name: K,
  props: ComponentProps<(typeof screens)[K]>,
  options: RouteOptions = {},
): Route<T> {
  const Screen = screens[name] as ComponentType<ComponentProps<(typeof screens)[K]>>;
  return pageRoute<T>(
    () => (
      <Suspense fallback={<Spinner />}>
        <Screen {...props} />
      </Suspense>
    ),
    { name, ...options },
  );
}
