import {
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { pageRoute, type Route, type RouteOptions } from './toolkit/Navigator';
import { Spinner } from './toolkit/Spinner';

/** Each screen is its own chunk, loaded when first opened. */
function screen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((m) => ({ default: m[name] })));
}

/** A screen that is not built yet: a page with its title. `P` is the props its openers pass. */
function placeholderScreen<P extends object = object>(title: string): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    import('./UI/PlaceholderPage').then((m) => ({ default: () => <m.PlaceholderPage title={title} /> })),
  );
}

export const screens = {
  // Sign-in and tenant
  Login: screen(() => import('./Login'), 'Login'),
  ClientId: screen(() => import('./UI/ClientId/ClientId'), 'ClientId'),

  // Home
  MainAct: screen(() => import('./Homepage'), 'MainAct'),
  LandingScreen: screen(() => import('./LandingScreen'), 'LandingScreen'),
  Settings: placeholderScreen<{ flag: string }>('Settings'),

  // Company information
  ProfilePage: screen(() => import('./UI/Profileview/ProfilePage'), 'ProfilePage'),
  HR_Policy: screen(() => import('./HR_Policy'), 'HR_Policy'),
  Holiday: screen(() => import('./Holiday'), 'Holiday'),
  Howtovideos: screen(() => import('./Howtovideos'), 'Howtovideos'),
  BirthdayList: screen(() => import('./UI/Birthday/BirthdayList'), 'BirthdayList'),

  // Attendance
  AttendanceForm: screen(() => import('./UI/Attendance/AttendanceForm'), 'AttendanceForm'),

  // Approvals and request hubs
  Approval: screen(() => import('./UI/Approvals/Approval'), 'Approval'),

  // Leave
  Leavedetails: screen(() => import('./UI/Leave/Leavedetails'), 'Leavedetails'),

  // Employee requests

  // Team approvals

  // Salary and loans
  Salarydetails: screen(() => import('./UI/Salary/Salarydetails'), 'Salarydetails'),
};

export type ScreenName = keyof typeof screens;

/** A page route that shows the named screen; every use builds a new screen. */
export function screenRoute<K extends ScreenName, T = unknown>(
  name: K,
  props: ComponentProps<(typeof screens)[K]>,
  options: RouteOptions = {},
): Route<T> {
  return pageRoute<T>(() => screenElement(name, props), { name, ...options });
}

/** The named screen as an element, for hosts that show screens as pages of their own (the tab host). */
export function screenElement<K extends ScreenName>(
  name: K,
  props: ComponentProps<(typeof screens)[K]>,
): ReactNode {
  const Screen = screens[name] as unknown as ComponentType<Record<string, unknown>>;
  return (
    <Suspense fallback={<Spinner />}>
      <Screen {...(props as Record<string, unknown>)} />
    </Suspense>
  );
}
