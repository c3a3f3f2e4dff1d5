import type { Route } from '../toolkit/Navigator';
import { screenRoute } from '../navigation';

/** The one way the app opens sign-in: a new page with a new sign-in screen every time. */
export function signInRoute(): Route {
  return screenRoute('Login', {});
}
