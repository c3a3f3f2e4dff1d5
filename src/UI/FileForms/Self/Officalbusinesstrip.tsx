/*
 * Lists an employee's business trip requests as cards and opens a dialog to create, edit, save or
 * submit one. Both are described by configuration objects that shared list and form code runs, so
 * most functions here are callbacks over one mutable TripValues object. When the dialog starts, an
 * edit id other than "0" loads the stored request, and a complete pair of dates asks the server
 * which weekdays to tick. A save adds an event to the channel that the list's configuration also
 * holds.
 */
import { itemFromJson, type Odselflist } from '../../../model/officalbusinesstripmodel';
import type { BuildContext } from '../../../toolkit/Navigator';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { envelope, withClientId } from '../../../Utility/envelope';
import { child, field, list, optStr, textForm } from '../../../Utility/json';
import { SessionManager } from '../../../Utility/SessionManager';
import {
  loadedDate,
  loadedTime,
  dateRangeRows,
  openRequestForm,
  reasonRow,
  sentDate,
  timeRows,
  type PickedTime,
  type RequestFormKind,
  type RequestFormState,
} from './RequestForm';
import { cardDate, RequestListState, type RequestListKind } from './RequestList';

/** The business trip lists' refresh channel: the dialog's saves and the list's cancels add "event". */
export const streamController = new BroadcastStream<string>();

/** The edit id and the rolled-over tokens of this file's screens. */
export const sessionManager = new SessionManager();

/**
 * The order is part of the protocol: a day's position plus one gives its number in the day1 to
 * day7 and onDuty1 to onDuty7 keys. The names themselves are the keys looked up in the server's
 * mailMap, so they must not be translated.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** What the business trip dialog holds; its dates are "MM/dd/yyyy" in both countries. */
export type TripValues = {
  editId: string;
  reason: string;
  nextDay: boolean;
  /** Monday first. */
  days: boolean[];
  from: string | undefined;
  to: string | undefined;
  start: PickedTime | undefined;
  end: PickedTime | undefined;
  odReason: string;
};

/**
 * A function rather than a constant, so that two openings of the dialog do not share the days
 * array, which the checkboxes change in place.
 */
const newValues = (): TripValues => ({
  editId: '0',
  reason: '',
  nextDay: false,
  days: WEEKDAYS.map(() => false),
  from: undefined,
  to: undefined,
  start: undefined,
  end: undefined,
  odReason: '0',
});

/**
 * Fixes the country flag to false and the style to "us", the same pair the edit loader uses. Shown
 * and sent dates would stop matching if only one side changed. An undefined result means there is
 * no date to send, and the form's first check relies on it.
 */
const sent = (shown: string | undefined) => sentDate(shown, false, 'us');

/** Ticks the period's days on duty; only the answer for the dates on screen counts. */
async function checkboxvalidationapi(
  form: RequestFormState<TripValues>,
  from: string,
  to: string,
): Promise<void> {
  const fromDate = sent(from);
  const toDate = sent(to);
  if (fromDate === undefined || toDate === undefined) return;
  const outcome = await form.call({
    endpoint: 'findDaysODAPI',
    fields: withClientId(form.utility, [
      ['fromDate', fromDate],
      ['toDate', toDate],
    ]),
    loader: true,
    testSuccess: false,
  });
  // During the wait the user may have closed the form or picked another period. The shown dates
  // are therefore compared with the arguments, not with the converted dates that were sent.
  const v = form.values;
  if (!form.mounted || !('body' in outcome) || v.from !== from || v.to !== to) return;
  const mailMap = child(outcome.body, 'mailMap');
  form.update(() => {
    // The presence of a value decides, not its content: a weekday is ticked when its key holds
    // something other than null. With only Monday and Friday filled, the result is true at
    // positions 0 and 4 and false elsewhere.
    v.days = WEEKDAYS.map((day) => {
      const value = field(mailMap, day);
      return value !== undefined && value !== null;
    });
  });
}

async function ondutyeditapicall(form: RequestFormState<TripValues>): Promise<void> {
  const v = form.values;
  const outcome = await form.call({
    endpoint: 'editOnDutyAPI',
    fields: envelope(form.utility, [['id', v.editId]]),
    loader: true,
    refusedToast: false,
  });
  if (!form.mounted || outcome.outcome !== 'done') return;
  const body = outcome.body;
  form.update(() => {
    v.from = loadedDate(optStr(body, 'from'), false, 'us');
    v.to = loadedDate(optStr(body, 'to'), false, 'us');
    // Both dates must be stored before this call, because the function drops its reply unless
    // v.from and v.to still equal the arguments. The call is not awaited, so the remaining fields
    // are filled without waiting for it.
    if (v.from !== undefined && v.to !== undefined) void checkboxvalidationapi(form, v.from, v.to);
    v.start = loadedTime(optStr(body, 'sTime'));
    v.end = loadedTime(optStr(body, 'eTime'));
    v.nextDay = optStr(body, 'NextDayTime') === 'Y';
    // Position 0 reads day1, which is Monday, and position 6 reads day7, Sunday. Anything but "Y"
    // leaves the day unticked.
    v.days = WEEKDAYS.map((_d, i) => optStr(body, `day${i + 1}`) === 'Y');
    v.odReason = textForm(field(body, 'odreason'));
    v.reason = optStr(body, 'Reason') ?? '';
  });
}

export const TRIP_FORM: RequestFormKind<TripValues> = {
  title: 'Apply Official Business Trip',
  titleColour: (india) => (india ? '#ff0000' : '#3399cc'),
  rows: [
    { kind: 'heading', text: 'WORK DATE' },
    ...dateRangeRows<TripValues>({
      placeholders: ['Select from date', 'Select to date'],
      style: 'us',
      // The ticks belong to one period, so they are reset along with the From date. A new To date
      // then asks the server again.
      clearWithFrom: (v) => (v.days = WEEKDAYS.map(() => false)),
      afterTo: (form, from, to) => void checkboxvalidationapi(form, from, to),
    }),
    ...timeRows<TripValues>('Select start time', 'Select end time'),
    {
      kind: 'check',
      label: 'Start time falls on the next work date',
      get: (v) => v.nextDay,
      set: (v, on) => (v.nextDay = on),
    },
    {
      kind: 'days',
      label: 'Days on duty',
      letters: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
      get: (v, day) => v.days[day] ?? false,
      set: (v, day, on) => (v.days[day] = on),
    },
    reasonRow(),
  ],
  checks: [
    [(v) => sent(v.from) === undefined || sent(v.to) === undefined, 'Please select from and to dates'],
    [(v) => v.start === undefined, 'Please select start time'],
    [(v) => v.end === undefined, 'Please select end time'],
    [(v) => !v.days.some(Boolean), 'Please select days on duty'],
    [(v) => v.reason === '', 'Please enter the reason'],
  ],
  // The id "0" marks a new request, for which there is nothing to load.
  start: async (form) => {
    form.values.editId = form.utility.editid;
    if (form.values.editId !== '0') await ondutyeditapicall(form);
  },
  endpoint: (_v, mode) => (mode === 'submit' ? 'submitOnDutyAPI' : 'applyOnDutyAPI'),
  // Turns the ticks into numbered flags: with only Tuesday ticked, onDuty2 is "Y" and the other
  // six are "N". The id goes out as odId, "0" for a new request.
  body: (form) => {
    const v = form.values;
    return envelope(form.utility, [
      ['odreason', v.odReason],
      ['odId', v.editId],
      ...v.days.map((on, i) => [`onDuty${i + 1}`, on ? 'Y' : 'N'] as const),
      ['startDate', sent(v.from) ?? ''],
      ['endDate', sent(v.to) ?? ''],
      ['description', v.reason],
      ['endTime', v.end?.sent ?? ''],
      ['startTime', v.start?.sent ?? ''],
      ['applier', 'E'],
      ['fall_time', v.nextDay ? 'Y' : 'N'],
    ]);
  },
  otherCodesRefuse: true,
  saved: () => streamController.add('event'),
};

/** Opens the business trip dialog; it reads the stored edit id when it starts. */
export function OfficalbusinesstripDialog(context: BuildContext): Promise<boolean | undefined> {
  return openRequestForm(context, TRIP_FORM, newValues(), { name: 'OfficalbusinesstripDialog' });
}

const TRIP_LIST: RequestListKind<Odselflist> = {
  title: 'Official business trip',
  listEndpoint: 'OdAppliedlistAPI',
  itemsOf: (body) => list(body, 'odselflist').map(itemFromJson),
  // Only a "1" reply brings rows; a refusal shows the empty text above the earlier cards.
  itemsFor: (rows, success) => (success === '1' ? rows() : undefined),
  // A "1" reply with two rows gives true and with none gives false; "0" gives false. A code such
  // as "5" gives undefined, which is no verdict either way.
  hasDataFor: (items, success) =>
    success === '1' ? (items ?? []).length > 0 : success === '0' || success === '' ? false : undefined,
  cardRows: (r, india) => [
    ['Applied Date', cardDate(r.Applydate, india)],
    ['From Time', r.fromtime ?? ''],
    ['To Time', r.totime ?? ''],
    ['Description', r.Description ?? ''],
    ['Status', r.status],
  ],
  cancel: {
    endpoint: () => 'deleteOnDutyAPI',
    loader: true,
    after: 'stream',
  },
  stream: streamController,
  editIds: sessionManager,
};

/** The employee's official business trip requests. */
export class _Officalbusinesstrip extends RequestListState<Odselflist> {
  protected readonly kind = TRIP_LIST;

  protected showForm(): void {
    this.ApplyOfficalbusinesstripDialog();
  }

  ApplyOfficalbusinesstripDialog(): void {
    // The dialog's result is ignored on purpose: news of a save travels through streamController
    // instead.
    void OfficalbusinesstripDialog(this.context);
  }
}

export const Officalbusinesstrip = stateful(() => new _Officalbusinesstrip(), 'Officalbusinesstrip');
