import { memoryBackend } from '../platform';
import { NavigatorState, pageRoute, type Route } from '../toolkit/Navigator';
import type { State } from '../toolkit/State';
import { shownToasts } from '../toolkit/Toast';
import { prefs } from '../Utility/preferences';
import { setFetch } from '../Utility/serverCall';

/** Test helpers: a scripted network, fresh stores, a screen's state on a root stack. */

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  fields: [string, string][];
};

export type Answer = Response | Error | ((req: SentRequest) => Response | Error);

/** Answers requests by endpoint name (the URL's last path segment); records each request. */
export function scriptNetwork(answers: Record<string, Answer>): SentRequest[] {
  const sent: SentRequest[] = [];
  setFetch(async (url, init) => {
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const body = typeof init.body === 'string' ? init.body : '';
    const req = {
      url,
      method: init.method ?? 'GET',
      headers,
      fields: [...new URLSearchParams(body).entries()],
    };
    sent.push(req);
    const name = new URL(url).pathname.split('/').pop() ?? '';
    const answer = answers[name];
    const a = typeof answer === 'function' ? answer(req) : answer;
    if (a === undefined || a instanceof Error) throw a ?? new Error('no route');
    return a;
  });
  return sent;
}

export const jsonReply = (value: unknown, status = 200) =>
  new Response(typeof value === 'string' ? value : JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/** Fresh plain and secure stores; returns both to inspect what was written where. */
export function freshStores(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const stores = { plain: memoryBackend(plain), secure: memoryBackend(secure) };
  prefs.reset(stores);
  return stores;
}

/** A screen's state as its page on a new root stack, without rendering it. */
export function onRootStack<S extends State>(
  state: S,
  name: string,
): { state: S; root: NavigatorState; page: Route } {
  const root = new NavigatorState();
  const page = pageRoute(() => null, { name });
  void root.push(page);
  state.context = root.context;
  state.ownRoute = page;
  state.props = {} as S['props'];
  state.mounted = true;
  return { state, root, page };
}

/** Toasts that appeared after `since` was taken. */
export function toastsSince(since: readonly object[]) {
  return shownToasts()
    .filter((t) => !since.includes(t))
    .map((t) => `${t.text} @${t.position}`);
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
