import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, standinControls } from '../platform';
import { NavigatorState, pageRoute } from '../toolkit/Navigator';
import { isStoreNewer, StoreVersionGate, storeVersionFromPage } from './versionGate';

describe('store page version', () => {
  // The first match wins, so the second page gives 2.1 and not 9.9.9. An empty quoted version
  // comes back as an empty string, while text with letters, such as 1.0.27-beta, counts as no
  // match and gives undefined.
  it.each([
    ['<script>x=[null,["Zadi",4.5],[[["1.0.27"]],30]];</script>', '1.0.27'],
    ['a,[[["2.1"]],b ,[[["9.9.9"]],', '2.1'],
    [',[[[""]],', ''],
    [',[[["1,2"]],', '1,2'],
    [',[[["1.0.27-beta"]],', undefined],
    ['<html>no version here</html>', undefined],
  ])('%s → %s', (page, version) => {
    expect(storeVersionFromPage(page)).toBe(version);
  });
});

describe('only a newer store build gates', () => {
  // Segments compare as numbers: 1.0.10 is newer than 1.0.9 because 10 > 9, though plain text
  // order would say the reverse. 1.0 and 1.0.0 count as equal, and an empty, missing or
  // comma-separated version never gates.
  it.each([
    ['1.0.27', '1.0.26', true],
    ['1.0.10', '1.0.9', true],
    ['2', '1.9.9', true],
    ['1.0.26', '1.0.26', false],
    ['1.0', '1.0.0', false],
    ['1.0.25', '1.0.26', false],
    ['', '1.0.26', false],
    ['1,2', '1.0.0', false],
    ['1.0.27', undefined, false],
    [undefined, '1.0.26', false],
  ])('store %s, installed %s → %s', (store, installed, gated) => {
    expect(isStoreNewer(store, installed)).toBe(gated);
  });
});

describe('StoreVersionGate', () => {
  let root: NavigatorState;
  const storePage = (version: string) =>
    new Response(`<script>d=[null,["Zadi"],[[["${version}"]],30]];</script>`, { status: 200 });
  const alerts = () => root.routes.filter((r) => r.name === 'newVersionAlert').length;
  // A zero-delay timer fires after the promise callbacks already queued, which gives the mocked
  // fetch and the handling of its reply time to run.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Captured before any test runs, since one test swaps in its own version source.
  const realAppInfo = platform.appInfo;

  beforeEach(() => {
    root = new NavigatorState();
    void root.push(pageRoute(() => null, { name: 'Login' }));
    standinControls.appVersion = '1.0.26';
    standinControls.platform = 'android';
  });
  afterEach(() => {
    platform.appInfo = realAppInfo;
    standinControls.appVersion = '1.0.0';
    standinControls.platform = 'web';
    vi.unstubAllGlobals();
  });

  async function opened(answer: () => Promise<Response>): Promise<StoreVersionGate> {
    const fetchMock = vi.fn(answer);
    vi.stubGlobal('fetch', fetchMock);
    const gate = new StoreVersionGate();
    gate.getVersion();
    gate.checkStore(() => root.context);
    await settle();
    return gate;
  }

  it('asks the Android store page with the app id and no headers', async () => {
    const fetchMock = vi.fn(async () => storePage('1.0.26'));
    vi.stubGlobal('fetch', fetchMock);
    new StoreVersionGate().checkStore(() => root.context);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.maltrevix.zadi',
      expect.objectContaining({ method: 'GET', headers: {}, redirect: 'follow' }),
    );
  });

  it('a newer store build opens the alert on opening and again at each gate', async () => {
    const gate = await opened(async () => storePage('1.0.27'));
    expect(alerts()).toBe(1);
    expect(gate.passes(root.context)).toBe(false);
    expect(alerts()).toBe(2);
  });

  it.each([
    ['the same build', async () => storePage('1.0.26')],
    ['an older build', async () => storePage('1.0.25')],
    ['a page without the version', async () => new Response('<html></html>', { status: 200 })],
    ['another status', async () => new Response('', { status: 503 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s lets sign-in through', async (_case, answer) => {
    const gate = await opened(answer);
    expect(alerts()).toBe(0);
    expect(gate.passes(root.context)).toBe(true);
  });

  it('waits for a slow installed version instead of comparing with none', async () => {
    let release: (v: string) => void = () => {};
    // release does nothing until version() is called and its promise hands over the resolver, so
    // the test can hold the installed version back until after the store has answered.
    platform.appInfo = { version: () => new Promise((r) => (release = r)) };
    const gate = await opened(async () => storePage('1.0.26'));
    expect(alerts()).toBe(0);
    release('1.0.26');
    await settle();
    expect(alerts()).toBe(0);
    expect(gate.passes(root.context)).toBe(true);
  });

  it('on iOS the look-up may alert, but the sign-in gates read only the Android offer', async () => {
    standinControls.platform = 'ios';
    const lookup = {
      resultCount: 1,
      results: [{ version: '1.0.27', trackViewUrl: 'https://apps.example/zadi' }],
    };
    // The declared parameter gives the recorded calls a typed first argument, which the URL
    // assertion reads.
    const fetchMock = vi.fn(async (_url: string) => new Response(JSON.stringify(lookup), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const gate = new StoreVersionGate();
    gate.getVersion();
    gate.checkStore(() => root.context);
    await settle();
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://itunes.apple.com/lookup?bundleId=com.maltrevix.Quilo');
    expect(alerts()).toBe(1);
    expect(gate.passes(root.context)).toBe(true);
  });

  it('a screen gone before the reply gets no alert', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => storePage('9.0.0')),
    );
    const gate = new StoreVersionGate();
    gate.getVersion();
    // 9.0.0 is far above the installed 1.0.26, so only the missing context can account for there
    // being no alert.
    gate.checkStore(() => undefined);
    await settle();
    expect(alerts()).toBe(0);
  });
});
