/*
 * Exercises the date and time pickers at two levels. The pure parts (bounds, storing a pick,
 * texts, colour) run on a hand-made host object without any rendering. The rest draws a root
 * navigator, starts a picker, clicks through its dialog and then awaits the promise the picker
 * returned. The host carries state from one opening to the next, so the order of openings inside a
 * test matters, and every test builds its own host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute, type BuildContext } from '../toolkit/Navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import { formatDate } from './dateConverters';
import {
  SeelectDate,
  selectmonthyear,
  selectTimeto,
  applyDatePick,
  pickerColour,
  pickerRange,
  pickerTimeText,
  type DatePickerKind,
  type PickerHost,
} from './pickers';

/**
 * Builds local midnight from the parts, with the month shifted to Date's zero-based count. Passing
 * the text straight to Date would read it as UTC, which is the previous local day west of
 * Greenwich.
 */
const day = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
};
const ymd = (d: Date) => formatDate(d, 'yyyy-MM-dd');

/**
 * The picked day (10 June) lies after today (25 April), so a range ending today has to pull its
 * opening day back. Both dates carry a time of day, which lets the tests see that ranges are cut
 * to midnight. Pickers write to the host, hence a fresh one per call.
 */
const host = (over: Partial<PickerHost> = {}): PickerHost => ({
  pickeddate: new Date(2024, 5, 10, 15, 30),
  today: new Date(2024, 3, 25, 10, 0),
  pickedtime: { hour: 9, minute: 5 },
  timetext: 'Set A Time',
  ...over,
});

describe('pickerRange', () => {
  // Each row holds a title, the picker, changes to the host, and the expected first, last and
  // opening day.
  it.each<[string, DatePickerKind, Partial<PickerHost>, [string, string, string]]>([
    [
      'SeelectDate without a first date',
      { kind: 'SeelectDate', mode: '' },
      {},
      ['2000-01-01', '3000-01-01', '2024-06-10'],
    ],
    [
      'SeelectDate from a given day',
      { kind: 'SeelectDate', mode: '', firstDate: day('2024-05-01') },
      {},
      ['2024-05-01', '3000-01-01', '2024-06-10'],
    ],
    [
      'SeelectDate "Failure" ignores the first date and ends at the object\'s today',
      { kind: 'SeelectDate', mode: 'Failure', firstDate: day('2024-05-01') },
      {},
      ['2000-01-01', '2024-04-25', '2024-04-25'],
    ],
    [
      'SeelectDate opens on a picked day before its first day at the first day',
      { kind: 'SeelectDate', mode: '', firstDate: day('2024-07-01') },
      {},
      ['2024-07-01', '3000-01-01', '2024-07-01'],
    ],
    [
      "SelectPrevDate ends at the call, not at the object's today",
      { kind: 'SelectPrevDate', now: new Date(2024, 3, 27, 8, 0) },
      {},
      ['2000-01-01', '2024-04-27', '2024-04-27'],
    ],
    [
      'SelectPrevDate with a first day after the call keeps that one day',
      { kind: 'SelectPrevDate', firstDate: day('2024-05-02'), now: new Date(2024, 3, 27, 8, 0) },
      {},
      ['2024-05-02', '2024-05-02', '2024-05-02'],
    ],
    [
      'selectpreviousdate opens on today whatever was picked',
      { kind: 'selectpreviousdate' },
      {},
      ['1990-01-01', '2024-04-25', '2024-04-25'],
    ],
    [
      'selectmonthyear ends today',
      { kind: 'selectmonthyear' },
      {},
      ['1990-01-01', '2024-04-25', '2024-04-25'],
    ],
    [
      'SelectzorvikLoanDate runs from today',
      { kind: 'SelectzorvikLoanDate' },
      {},
      ['2024-04-25', '3000-01-01', '2024-06-10'],
    ],
    [
      'SelectzorvikLoanDate opens on today after a past pick',
      { kind: 'SelectzorvikLoanDate' },
      { pickeddate: day('2024-03-01') },
      ['2024-04-25', '3000-01-01', '2024-04-25'],
    ],
  ])('%s', (_name, kind, over, [first, last, initial]) => {
    const r = pickerRange(host(over), kind);
    expect([ymd(r.first), ymd(r.last), ymd(r.initial)]).toEqual([first, last, initial]);
    // Neither hours nor minutes can be negative, so a sum of 0 means both are 0.
    expect([r.first, r.last, r.initial].map((d) => d.getHours() + d.getMinutes())).toEqual([0, 0, 0]);
  });
});

describe('applyDatePick', () => {
  it('stores a different day at midnight and gives its picker text', () => {
    const h = host();
    expect(applyDatePick(h, day('2024-04-30'))).toBe('2024-04-30 00:00:00.000');
    expect(formatDate(h.pickeddate, 'yyyy-MM-dd HH:mm')).toBe('2024-04-30 00:00');
  });

  it('stores nothing for the day already picked, and still gives its text', () => {
    const h = host();
    const before = h.pickeddate;
    expect(applyDatePick(h, day('2024-06-10'))).toBe('2024-06-10 00:00:00.000');
    // Compared by identity: the host must keep the very same Date, with its 15:30, because only a
    // different day replaces it.
    expect(h.pickeddate).toBe(before);
  });

  it('gives "null" and stores nothing when dismissed', () => {
    const h = host();
    const before = h.pickeddate;
    // The dismissed result is the four-letter text, not the value null.
    expect(applyDatePick(h, undefined)).toBe('null');
    expect(h.pickeddate).toBe(before);
  });
});

// Hours 0 and 12 both read as 12 on the 12-hour side and differ by AM and PM. Only the 24-hour
// side pads its hour, as 9:07 and 09:07 show.
it.each([
  [{ hour: 14, minute: 30 }, '2:30 PM.14:30'],
  [{ hour: 0, minute: 5 }, '12:05 AM.00:05'],
  [{ hour: 12, minute: 0 }, '12:00 PM.12:00'],
  [{ hour: 9, minute: 7 }, '9:07 AM.09:07'],
])('pickerTimeText(%j) is %j', (t, text) => {
  expect(pickerTimeText(t)).toBe(text);
});

// Letter case is ignored but spaces are not trimmed, so "India " gets the default colour.
it.each<[string | undefined, string]>([
  ['india', '#ff0000'],
  ['India', '#ff0000'],
  ['INDIA', '#ff0000'],
  ['India ', '#49C2EF'],
  ['Philippines', '#49C2EF'],
  ['', '#49C2EF'],
  [undefined, '#49C2EF'],
])('pickerColour(%j) is %s', (country, colour) => {
  expect(pickerColour(country)).toBe(colour);
});

describe('pickers on the root stack', () => {
  /** A root stack with a page, and a nested stack inside it, as a tab page has. */
  function mount(): { root: NavigatorState; context: BuildContext } {
    const root = new NavigatorState();
    const page = pageRoute(() => <div>page</div>);
    root.push(page);
    // Only the root stack is given a view. A picker that pushed its dialog on this nested stack
    // would not be drawn, and the look-ups in the tests would fail.
    const nested = new NavigatorState(root, page);
    render(<NavigatorView navigator={root} />);
    return { root, context: { navigator: nested, rootNavigator: root } };
  }

  /** Starts a picker and lets it draw; the result is wrapped so awaiting the start does not await the pick. */
  async function open<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
    let pending: Promise<T> | undefined;
    // The callback stores the promise without awaiting it. Awaiting it here would hang, since only
    // the later clicks settle it; act merely waits until the dialog is drawn.
    await act(async () => {
      pending = start();
    });
    if (!pending) throw new Error('picker did not start');
    return { result: pending };
  }

  it('a date pick returns its text, stores it, and the next picker opens there', async () => {
    const { root, context } = mount();
    const h = host();
    const { result } = await open(() => SeelectDate(h, context, undefined, '', 'India'));
    // The page route was given no name, so it shows up as undefined below the dialog.
    expect(root.routes.map((r) => r.name)).toEqual([undefined, 'datePicker']);
    expect(screen.getByRole('dialog').style.getPropertyValue('--tk-picker-primary')).toBe('rgba(255, 0, 0, 1)');
    expect(screen.getByRole('button', { name: '10', pressed: true }).dataset.date).toBe('2024-06-10');
    // The calendar opens on June 2024, so one step forward and day 3 give 3 July.
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('2024-07-03 00:00:00.000');
    expect(root.routes).toHaveLength(1);
    expect(ymd(h.pickeddate)).toBe('2024-07-03');

    // The same host is used again, so this opening starts from the 3 July stored by the first
    // pick.
    const { result: second } = await open(() => SeelectDate(h, context, undefined, '', 'India'));
    // Without a name this query demands exactly one pressed button in the document, so it also
    // shows that 10 June is no longer marked.
    expect(screen.getByRole('button', { pressed: true }).dataset.date).toBe('2024-07-03');
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await expect(second).resolves.toBe('null');
    expect(ymd(h.pickeddate)).toBe('2024-07-03');
  });

  it('a barrier tap dismisses with "null"; days past the last day cannot be tapped', async () => {
    const { context } = mount();
    const h = host();
    // This picker opens on the host's today, 25 April, although 10 June is picked. April is
    // therefore the month on show, the 26th is past the end, and there is no later month to go to.
    const { result } = await open(() => selectmonthyear(h, context, ''));
    expect(document.querySelector<HTMLButtonElement>('[data-date="2024-04-26"]')?.disabled).toBe(true);
    expect(document.querySelector<HTMLButtonElement>('[data-date="2024-04-25"]')?.disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Next month' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('barrier'));
    await expect(result).resolves.toBe('null');
    expect(ymd(h.pickeddate)).toBe('2024-06-10');
  });

  it('the year list moves the calendar and stays inside the bounds', async () => {
    const { context } = mount();
    const h = host({ pickeddate: day('2024-01-15') });
    const { result } = await open(() => SeelectDate(h, context, day('2023-03-10'), '', ''));
    // January 2023 would lie wholly before the first day, 10 March 2023, so choosing the year has
    // to land on March instead. The 10th clicked below is then the earliest day allowed.
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '2023' } });
    expect(document.querySelector('[data-date="2023-03-01"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '10' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('2023-03-10 00:00:00.000');
  });

  it('a time pick stores its 24-hour text; each opening starts at the picked time; dismissal gives nothing', async () => {
    const { root, context } = mount();
    const h = host();
    const { result: first } = await open(() => selectTimeto(h, context, 'india'));
    expect(root.top?.name).toBe('timePicker');
    // Hour 2 and minute 30 with PM become 14:30, and only that 24-hour half is stored on the host.
    fireEvent.change(screen.getByRole('textbox', { name: 'Hour' }), { target: { value: '2' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Minute' }), { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: 'PM' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(first).resolves.toBe('2:30 PM.14:30');
    expect(h.timetext).toBe('14:30');

    // The first pick changed the time text but not the picked time, so the dialog starts at 9:05
    // again and not at 14:30.
    const { result: second } = await open(() => selectTimeto(h, context, 'india'));
    expect(screen.getByRole('textbox', { name: 'Hour' })).toHaveProperty('value', '9');
    expect(screen.getByRole('textbox', { name: 'Minute' })).toHaveProperty('value', '05');
    // One hour back from 9:05 leaves the minute and AM as they were, giving 8:05.
    fireEvent.click(screen.getByRole('button', { name: 'Previous hour' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBe('8:05 AM.08:05');
    expect(h.timetext).toBe('08:05');

    const { result: third } = await open(() => selectTimeto(h, context, 'india'));
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // A dismissed time picker gives undefined, unlike the date pickers with their "null" text, and
    // the time text of the second pick stays.
    await expect(third).resolves.toBeUndefined();
    expect(h.timetext).toBe('08:05');
  });
});
