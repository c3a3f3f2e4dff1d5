/*
 * Tests the tab host through a real navigator, with the network, stored settings and connection
 * replaced. `beforeEach` pushes the host on a new `NavigatorState`, and `open` renders it and
 * waits for the dashboard, page 2. A test that needs a menu reply sets `menuAnswer` before calling
 * `open`, because the host asks for its menu while it starts. Results are read from the page
 * number on the host, the route names, the home button's colour and the toasts added since the
 * test began.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_HINT, MainAct, streamController } from './Homepage';
import { memoryBackend, platform, standinControls } from './platform';
import { NavigatorState, pageRoute } from './toolkit/Navigator';
import { NavigatorView } from './toolkit/NavigatorView';
import { shownToasts } from './toolkit/Toast';
import { prefs } from './Utility/preferences';
import { setFetch } from './Utility/serverCall';

let menuAnswer: () => Promise<Response>;
let root: NavigatorState;
let toastsBefore: readonly object[];

/**
 * Toasts outlive a test, so the older ones are excluded by object identity. "No Internet" is
 * dropped because `beforeEach` takes the connection away.
 */
const newToasts = () => shownToasts().filter((t) => !toastsBefore.includes(t) && t.text !== 'No Internet');
const routeNames = () => root.routes.map((r) => r.name);
const shownPage = () => document.querySelector('.main-act')?.getAttribute('data-page');
/**
 * `hidden: true` also matches a button outside the accessibility tree, which a role query skips by
 * default.
 */
const bar = (label: string) =>
  within(document.querySelector<HTMLElement>('.main-bar') ?? document.body).getByRole('button', {
    name: label,
    hidden: true,
  });
const homeButton = () => screen.getByRole('button', { name: 'Home', hidden: true });
const homeColour = () => document.querySelector<HTMLElement>('.main-home-button')?.style.background;
const menu = (main: Record<string, string>) =>
  Promise.resolve(new Response(JSON.stringify({ MainList: [main] }), { status: 200 }));
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * changes they make.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  // A promise that never settles keeps the menu unanswered, so the three tabs stay locked unless a
  // test says otherwise.
  menuAnswer = () => new Promise(() => {});
  setFetch(async (url) => {
    if (url.includes('FAQAppAPI')) return menuAnswer();
    // The dashboard's own calls stay unanswered, so every toast here is the tab host's.
    return new Promise<Response>(() => {});
  });
  // With no connection the dashboard skips its own `FAQAppAPI` call, which leaves that endpoint to
  // the tab host.
  standinControls.connection = 'none';
  prefs.reset({
    plain: memoryBackend({
      baseUrl: 'https://tenant.example/',
      clientid: '101',
      CountryType: 'India',
      firsttimelogin: 'true',
    }),
    secure: memoryBackend(),
  });
  await prefs.ready();
  toastsBefore = [...shownToasts()];
  root = new NavigatorState();
  void root.push(pageRoute(() => <MainAct />, { name: 'MainAct' }));
});

afterEach(() => {
  // The flash is one for the whole app: close what a test left open.
  for (const r of [...root.routes]) root.removeRoute(r);
  setFetch();
  standinControls.connection = undefined;
});

async function open() {
  render(<NavigatorView navigator={root} />);
  await waitFor(() => expect(shownPage()).toBe('2'));
  // Gives an immediate menu answer time to be stored before the test taps a tab.
  await tick();
}

describe('tab host', () => {
  it('before the menu answers the three tabs are locked, one flash at a time', async () => {
    await open();
    fireEvent.click(bar('Leave'));
    fireEvent.click(bar('Salary'));
    fireEvent.click(bar('Attendance'));
    // `busy` is set before the flash is awaited, so the second and third taps return early and one
    // flash route is pushed.
    await waitFor(() => expect(routeNames()).toEqual(['MainAct', 'flash']));
    expect(shownPage()).toBe('2');
    // A locked tab still clears the home flag.
    expect(homeColour()).toBe('rgb(107, 111, 113)');
  });

  // The last column is the expected page; undefined means the tab is locked and the flash appears.
  // The match is exact, so "y" locks the tab just as "N" does, while Approvals opens with no flag
  // at all.
  it.each([
    ['Attendance', { MOBATTENDANCE: 'Y' }, '0'],
    ['Leave', { MOBLEAVE: 'Y' }, '1'],
    ['Salary', { MOBSALARY: 'Y' }, '3'],
    ['Salary', { MOBSALARY: 'y' }, undefined],
    ['Leave', { MOBLEAVE: 'N' }, undefined],
    ['Approvals', {}, '4'],
  ])('%s with %o', async (label, flags, page) => {
    menuAnswer = () => menu(flags);
    await open();
    fireEvent.click(bar(label));
    await tick();
    if (page) expect(shownPage()).toBe(page);
    else expect(routeNames()).toEqual(['MainAct', 'flash']);
  });

  it('the stream moves the page and leaves the home colour alone', async () => {
    await open();
    // The moves build on each other: "1" shows page 0, and "3", "x" and "constructor" are not in
    // the map, so page 0 stays. The later texts each show the page one below their number.
    const moves: [string, string][] = [
      ['1', '0'],
      ['3', '0'],
      ['x', '0'],
      ['constructor', '0'],
      ['2', '1'],
      ['4', '3'],
      ['5', '4'],
    ];
    for (const [text, page] of moves) {
      await act(async () => {
        streamController.add(text);
        await Promise.resolve();
      });
      expect(shownPage()).toBe(page);
    }
    // Still red, the lit colour for India, because a stream move to another page does not touch
    // `home`.
    expect(homeColour()).toBe('rgb(255, 0, 0)');
    fireEvent.click(bar('Approvals'));
    // The home button is pressed through pointer down and up rather than a click.
    fireEvent.pointerDown(homeButton());
    fireEvent.pointerUp(homeButton());
    await tick();
    expect(shownPage()).toBe('2');
    expect(homeColour()).toBe('rgb(255, 0, 0)');
  });

  it("the approvals page's back arrow shows the dashboard, and the host follows", async () => {
    await open();
    fireEvent.click(bar('Approvals'));
    await tick();
    expect(shownPage()).toBe('4');
    expect(homeColour()).toBe('rgb(107, 111, 113)');
    // Pages stay mounted once shown, so the search for "Back" is confined to page 4.
    const approvals = document.querySelector<HTMLElement>('.tk-pageview-page[data-page="4"]');
    fireEvent.click(await within(approvals ?? document.body).findByRole('button', { name: 'Back' }));
    await tick();
    expect(shownPage()).toBe('2');
    // Back on the dashboard the home button is lit again, as on a fresh tab host.
    expect(homeColour()).toBe('rgb(255, 0, 0)');
  });

  it('a page once shown stays mounted when another is shown', async () => {
    menuAnswer = () => menu({ MOBLEAVE: 'Y' });
    await open();
    fireEvent.click(bar('Leave'));
    await screen.findByText('Leave details');
    fireEvent.click(bar('Approvals'));
    await tick();
    expect(document.querySelector('[data-page="1"]')?.hasAttribute('hidden')).toBe(true);
    // Page 0 was never shown, so it was never built, whereas page 1 is mounted but hidden.
    expect(document.querySelector('[data-page="0"]')).toBeNull();
  });

  it.each([
    [500, 'Internal Server Error'],
    [404, 'Something Went Wrong..'],
  ])('a menu status %i shows "%s" at the centre', async (status, text) => {
    menuAnswer = () => Promise.resolve(new Response('', { status }));
    await open();
    await waitFor(() =>
      expect(newToasts()).toContainEqual({ id: expect.any(Number), text, position: 'center' }),
    );
  });

  it('a menu call without an answer shows nothing', async () => {
    // A rejected fetch is a transport failure, for which `FAQAPP` turns the failure toast off.
    menuAnswer = () => Promise.reject(new TypeError('offline'));
    await open();
    await tick();
    expect(newToasts()).toHaveLength(0);
  });

  it('back warns, and a second press within 2 seconds (inclusive) leaves the app', async () => {
    // The first press warns and records 1,000,000. The next comes 2001 ms later, over the limit,
    // so it warns again and records 1,002,001. The last is exactly 2000 ms after that, which is
    // not over the limit, so the app exits.
    let now = 1_000_000;
    vi.spyOn(platform.clock, 'now').mockImplementation(() => new Date(now));
    const exit = vi.spyOn(platform.exit, 'exitApp').mockImplementation(() => {});
    await open();
    await root.backButton();
    now += 2001;
    await root.backButton();
    expect(newToasts().filter((t) => 'text' in t && t.text === BACK_HINT)).toHaveLength(2);
    expect(exit).not.toHaveBeenCalled();
    now += 2000;
    await root.backButton();
    expect(exit).toHaveBeenCalledWith(0);
  });
});
