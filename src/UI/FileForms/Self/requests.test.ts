/*
 * Exercises the date helpers, the list and the form that the request screens share, with network
 * replies supplied by the tests. The date cases are plain tables of input and expected text. The
 * list and form cases put a state on a root stack, await GetUserdata, and then drive fetchdata or
 * press directly. Where timing matters, the replies are held back and released by hand; elsewhere
 * they are scripted per endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  flush,
  freshStores,
  jsonReply,
  onRootStack,
  scriptNetwork,
  toastsSince,
} from '../../../testing/fakeFetch';
import { shownToasts } from '../../../toolkit/Toast';
import { setFetch } from '../../../Utility/serverCall';
import { _Officalbusinesstrip, TRIP_FORM, type TripValues } from './Officalbusinesstrip';
import {
  loadedDate,
  loadedTime,
  RequestFormState,
  sentDate,
  shownPick,
  splitPickedTime,
} from './RequestForm';
import { cardDate } from './RequestList';

beforeEach(() => {
  freshStores({ baseUrl: 'https://hr.example/api/', user_id: 'E1', clientid: '7', CountryType: 'India' });
});
// Several tests install their own fetch, so the reset runs after each one to keep a held or
// scripted network out of the next.
afterEach(() => setFetch());

describe('request dates', () => {
  it.each([
    // text, India, shown on a card
    ['2024-03-05', true, '05/03/2024'],
    ['2024-03-05', false, '03/05/2024'],
    // an ISO date-time names the same calendar day in every time zone
    ['2024-03-05T00:00:00', true, '05/03/2024'],
    ['2024-03-05T23:30:00Z', false, '03/05/2024'],
    ['', true, '-'],
    ['null', false, '-'],
    [undefined, true, '-'],
    ['soon-ish', true, '-'],
  ])('card %s (India %s) shows %s', (text, india, expected) => {
    // Converting 23:30Z to Indian local time would give 6 March, so the expected 5 March holds the
    // card to the date part as written.
    expect(cardDate(text, india)).toBe(expected);
  });

  it.each([
    // shown, India, style, sent
    ['25/04/2024', true, 'country', '2024-04-25'],
    ['04/25/2024', false, 'country', '2024-04-25'],
    ['04/25/2024', true, 'us', '2024-04-25'],
    ['-', true, 'country', undefined],
    ['-', false, 'us', undefined],
    [undefined, true, 'country', undefined],
  ] as const)('%s (India %s, %s) is sent as %s', (shown, india, style, expected) => {
    // The style outranks the country: 04/25/2024 is read month first under "us" even with India
    // true. An undefined result is what the take dialog's date check treats as no date chosen.
    expect(sentDate(shown, india, style)).toBe(expected);
  });

  it('a pick shows by country and a loaded date comes back the same way', () => {
    const pick = '2024-04-25 00:00:00.000';
    expect([shownPick(pick, true), shownPick(pick, false), shownPick(pick, true, 'us')]).toEqual([
      '25/04/2024',
      '04/25/2024',
      '04/25/2024',
    ]);
    // 2024-02-30 below has the right shape but names no real day. Building a Date from its parts
    // would roll it over to 1 March, so the loader has to reject it instead.
    expect([loadedDate('2024-04-25', true), loadedDate('2024-04-25', false)]).toEqual([
      '25/04/2024',
      '04/25/2024',
    ]);
    // An edit value that cannot be read leaves its field unset.
    expect([loadedDate('-', true), loadedDate(undefined, false), loadedDate('2024-02-30', true)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('times show before the first full stop and go out after the last', () => {
    expect(splitPickedTime('2:30 PM.14:30')).toEqual({ shown: '2:30 PM', sent: '14:30' });
    // For 17:08 only the shown half is converted, 17 - 12 = 5 PM, while the sent half keeps the
    // 24-hour text.
    expect(loadedTime('17:08')).toEqual({ shown: '5:08 PM', sent: '17:08' });
    expect([loadedTime('5pm'), loadedTime(undefined)]).toEqual([undefined, undefined]);
  });
});

/** Answers held back until the test lets them go, in the order it chooses. */
function heldAnswers() {
  const waiting: ((r: Response) => void)[] = [];
  // Each request adds its resolver as it is made, so the array's length counts the requests sent
  // and an index picks one by sending order.
  setFetch(() => new Promise<Response>((resolve) => waiting.push(resolve)));
  return waiting;
}

/**
 * All trips share id 1, so the tests tell them apart by Description.
 */
const trip = (Description: string) => ({ id: 1, status: 'Draft', Description, Applydate: '2024-03-05' });

describe('request list', () => {
  it('applies only the answer to its newest fetch, whatever the order they arrive in', async () => {
    const waiting = heldAnswers();
    const { state } = onRootStack(new _Officalbusinesstrip(), 'Officalbusinesstrip');
    await state.utility.GetUserdata();
    const first = state.fetchdata();
    const second = state.fetchdata();
    // Both requests must have reached the held network before either is answered; an empty slot
    // would be skipped by the optional call and the await after it would never settle.
    await flush();
    waiting[1]?.(jsonReply({ Success: '1', odselflist: [trip('newer')] }));
    await second;
    // The late reply carries two trips, so applying it by mistake would change both the number of
    // cards and their text.
    waiting[0]?.(jsonReply({ Success: '1', odselflist: [trip('older'), trip('older too')] }));
    await first;
    expect(state.items.map((r) => r.Description)).toEqual(['newer']);
  });

  it('a refused business-trip list keeps its cards under the empty text; a reply without its list is empty', async () => {
    const answers = [
      { Success: '1', odselflist: [trip('kept')] },
      { Success: '0', Message: 'none' },
      { Success: '1' },
    ];
    let n = 0;
    // Replies are handed out in call order, one for each of the three fetches below.
    scriptNetwork({ OdAppliedlistAPI: () => jsonReply(answers[n++]) });
    const { state } = onRootStack(new _Officalbusinesstrip(), 'Officalbusinesstrip');
    await state.utility.GetUserdata();
    await state.fetchdata();
    await state.fetchdata();
    expect([state.hasData, state.items.length]).toEqual([false, 1]);
    await state.fetchdata();
    // The refusal left one card in place, so the drop to zero can only come from the third reply.
    expect([state.hasData, state.items.length]).toEqual([false, 0]);
  });
});

describe('request form', () => {
  // Built anew for each test, because a form writes into the values object it is given. The values
  // are complete enough to pass the form's checks; otherwise no request would go out to be
  // counted.
  const tripValues = (): TripValues => ({
    editId: '0',
    reason: 'Visit',
    nextDay: false,
    days: [true, false, false, false, false, false, false],
    from: '03/05/2024',
    to: '03/06/2024',
    start: { shown: '9:00 AM', sent: '09:00' },
    end: { shown: '5:00 PM', sent: '17:00' },
    odReason: '0',
  });

  it('ignores SAVE while its request runs', async () => {
    const waiting = heldAnswers();
    const { state } = onRootStack(new RequestFormState<TripValues>(), 'form');
    state.props = { kind: TRIP_FORM, values: tripValues() };
    await state.utility.GetUserdata();
    // Not awaited here: this press cannot finish until its reply is released below, so awaiting it
    // now would hang the test.
    const first = state.press('save');
    void state.press('save');
    await flush();
    expect(waiting).toHaveLength(1);
    // A refusal ends the request without saving, which lets the next press show that the form
    // accepts SAVE again and sends a second request.
    waiting[0]?.(jsonReply({ Success: '0', Message: 'Try later' }));
    await first;
    void state.press('save');
    await flush();
    expect(waiting).toHaveLength(2);
  });

  it('a save answered with an unknown code shows its message and stays open', async () => {
    scriptNetwork({ applyOnDutyAPI: () => jsonReply({ Success: '2', Message: 'Dates overlap' }) });
    const { state, root } = onRootStack(new RequestFormState<TripValues>(), 'form');
    state.props = { kind: TRIP_FORM, values: tripValues() };
    await state.utility.GetUserdata();
    // Copied before the press, so that toasts from earlier tests are left out of the comparison.
    const before = [...shownToasts()];
    await state.press('save');
    expect(toastsSince(before)).toEqual(['Dates overlap @center']);
    // The form still being the top route shows that the unknown code did not close it.
    expect(root.routes.at(-1)?.name).toBe('form');
  });
});
