/*
 * Exercises the navigation stack without drawing anything, using routes that build null. The tests
 * push routes, close them in different ways, then compare the remaining names and what each push
 * promise resolved to. Back presses are tested on one stack and through a nested one, where the
 * route on top decides who is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogRoute, NavigatorState, OnePageAtATime, pageRoute } from './Navigator';

const page = (name: string, onBack?: () => void) => pageRoute(() => null, { name, onBack });
const names = (n: NavigatorState) => n.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('push resolves with the pop result; removal without a result gives undefined', async () => {
    const nav = new NavigatorState();
    nav.push(page('a'));
    const b = nav.push<string>(pageRoute(() => null, { name: 'b' }));
    nav.pop('done');
    await expect(b).resolves.toBe('done');
    const c = page('c');
    const cResult = nav.push(c);
    nav.removeRoute(c);
    nav.removeRoute(c); // gone already: no-op
    await expect(cResult).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a']);
  });

  it('replace, remove-until and route.close act on the right routes', async () => {
    const nav = new NavigatorState();
    nav.push(page('a'));
    const b = page('b');
    const bDone = nav.push(b);
    nav.pushReplacement(page('c'));
    await expect(bDone).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a', 'c']);
    const dialog = dialogRoute<number>(() => null, { name: 'd' });
    const dResult = nav.push(dialog);
    nav.push(page('e'));
    // The route finds its own navigator and is filtered out by identity, so "e" stays on top
    // although "d" lay beneath it.
    dialog.close(7); // closes the dialog under the new page, not the top
    await expect(dResult).resolves.toBe(7);
    expect(names(nav)).toEqual(['a', 'c', 'e']);
    // The scan runs from the top down and stops at the first route to keep: "e" and "c" go, "a"
    // stays, and "f" lands on it.
    nav.pushAndRemoveUntil(page('f'), (r) => r.name === 'a');
    expect(names(nav)).toEqual(['a', 'f']);
    nav.pushAndRemoveUntil(page('g'), () => false);
    expect(names(nav)).toEqual(['g']);
  });

  it('back goes to the innermost shown stack, then to guards, then exits', async () => {
    const root = new NavigatorState();
    const exit = vi.fn();
    root.onExhausted = exit;
    const host = page('host');
    root.push(host);
    // Constructing the stack with a parent registers it there, and naming `host` lets back reach
    // it only while that route is on top.
    const inner = new NavigatorState(root, host);
    inner.push(page('inner1'));
    inner.push(page('inner2'));
    await root.backButton();
    expect(names(inner)).toEqual(['inner1']);
    expect(names(root)).toEqual(['host']);

    let shown = true;
    inner.isShown = () => shown;
    inner.push(page('inner2'));
    shown = false; // a hidden tab's stack does not take the press
    // With the inner stack hidden, the root asks its own top route. That is a lone page without a
    // guard, so nothing takes the press and `onExhausted` runs.
    await root.backButton();
    expect(names(inner)).toEqual(['inner1', 'inner2']);
    expect(exit).toHaveBeenCalledTimes(1);

    const guard = vi.fn();
    root.push(page('guarded', guard));
    await root.backButton();
    expect(guard).toHaveBeenCalledTimes(1);
    // The guard does not pop, so the route stays: the navigator counts the press as handled once a
    // guard has been asked.
    expect(names(root)).toEqual(['host', 'guarded']);
  });

  it('a page whose screen is still loading ignores back', async () => {
    const nav = new NavigatorState();
    nav.push(page('a'));
    const loading = pageRoute(() => null, { name: 'b', startsUnready: true });
    nav.push(loading);
    // True means the press was taken, not that something was popped; false here would let a root
    // stack exit during loading.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['a', 'b']);
    loading.markReady();
    await nav.maybePop();
    expect(names(nav)).toEqual(['a']);
  });

  it('a popup is popped by back even on its own; a page alone is not', async () => {
    const nav = new NavigatorState();
    nav.push(page('only'));
    expect(await nav.maybePop()).toBe(false);
    const d = dialogRoute(() => null);
    nav.push(d);
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['only']);
  });
});

describe('one page at a time', () => {
  it('two pushes in one tick open one page; once it closes the next push opens again', async () => {
    const nav = new NavigatorState();
    nav.push(page('hub'));
    const pages = new OnePageAtATime();
    const first = page('a');
    void pages.push(nav, first);
    // The refused route is never put on a stack, and its caller gets undefined at once instead of
    // waiting for "a" to close.
    expect(await pages.push(nav, page('b'))).toBeUndefined();
    expect(names(nav)).toEqual(['hub', 'a']);
    // Closing takes effect synchronously, so the next push can follow without an await.
    first.close();
    void pages.push(nav, page('b'));
    expect(names(nav)).toEqual(['hub', 'b']);
  });
});
