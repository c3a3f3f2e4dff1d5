/*
 * Lists the employee's failure to time in/out requests and edits them in a form whose values live
 * in the list's state. FAILURE_LIST tells the inherited list how to load, show and cancel
 * requests, and FAILURE_FORM describes the form's rows, checks and request body. To edit a draft,
 * the state clears the values, fetches the draft, copies the reply into that same values object
 * and only then opens the form.
 */
import { itemFromJson, type Timelogselflist } from '../../../model/failuretime_model';
import { stateful } from '../../../toolkit/State';
import { convertOr, DateConvertMMDDYYY } from '../../../Utility/dateConverters';
import { envelope, sessionFields } from '../../../Utility/envelope';
import { list, optStr } from '../../../Utility/json';
import { SessionManager } from '../../../Utility/SessionManager';
import {
  loadedDay,
  loadedTime,
  reasonRow,
  toastOtherCode,
  toggled,
  type FormRow,
  type PickedDate,
  type PickedTime,
  type RequestFormKind,
} from './RequestForm';
import { cardDate, HeldFormListState, type RequestListKind } from './RequestList';

/** What the failure to time in/out form holds, in the list's state. */
export type FailureValues = {
  /** "0" for a new request, else the draft's id. */
  editId: string;
  /**
   * A picked date carries two texts: the row displays `shown`, and the request body sends `sent`.
   */
  workDate: PickedDate | undefined;
  failureDate: PickedDate | undefined;
  time: PickedTime | undefined;
  /** 1 time in, 2 time out; undefined while none is chosen. */
  choice: number | undefined;
  /** "I" or "O". */
  code: string | undefined;
  reason: string;
};

/**
 * Builds a new object per call, because getEditData compares object identity to learn whether the
 * values were replaced while it waited.
 */
const emptyValues = (): FailureValues => ({
  editId: '0',
  workDate: undefined,
  failureDate: undefined,
  time: undefined,
  choice: undefined,
  code: undefined,
  reason: '',
});

/**
 * The single link between a radio's number and the server's letter. The radio options, the tap
 * handler and getEditData all read it, which keeps choice and code in step.
 */
const TIME_TYPES = [
  { choice: 1, code: 'I', label: 'Time In' },
  { choice: 2, code: 'O', label: 'Time Out' },
] as const;

/** A date up to the day the list opened; both pickers start where either was last left. */
const dateRow = (
  label: string,
  placeholder: string,
  key: 'workDate' | 'failureDate',
): FormRow<FailureValues> => ({
  kind: 'date',
  label,
  placeholder,
  get: (v) => v[key]?.shown,
  pick: async (form) => {
    const day = await form.pickDay({ mode: 'Failure' });
    // When the picker returns no day, the date chosen earlier stays.
    if (day) form.update(() => (form.values[key] = day));
  },
});

export const FAILURE_FORM: RequestFormKind<FailureValues> = {
  title: 'Failure to time in / out',
  titleColour: (india) => (india ? '#6b6f71' : '#3399cc'),
  rows: [
    dateRow('Work Date', 'Select Work Date', 'workDate'),
    dateRow('Date of failure to time in / time out', 'Select failure date', 'failureDate'),
    {
      kind: 'time',
      label: 'Time',
      placeholder: 'Select time',
      get: (v) => v.time,
      set: (v, t) => (v.time = t),
    },
    {
      kind: 'radios',
      label: 'Time Type',
      mandatory: true,
      options: TIME_TYPES.map((t) => ({ label: t.label, value: t.choice })),
      get: (v) => v.choice,
      tap: (v, value) => {
        // The code is looked up from the new choice, so the order of these two steps matters. A
        // choice of 2 gives "O"; if toggling leaves no choice, no entry matches and the code
        // becomes undefined too, which the "Please select Time type" check catches.
        v.choice = toggled(v.choice, value);
        v.code = TIME_TYPES.find((t) => t.choice === v.choice)?.code;
      },
    },
    reasonRow(),
  ],
  checks: [
    [(v) => !v.workDate, 'Please select Work Date'],
    [(v) => !v.failureDate, 'Please select Failure Date'],
    [(v) => !v.time, 'Please select Time'],
    [(v) => !v.code, 'Please select Time type'],
    [(v) => v.reason === '', 'Please enter the reason'],
  ],
  // Any mode other than "save" goes to the submit endpoint; both endpoints take the same body.
  endpoint: (_v, mode) => (mode === 'save' ? 'applyCorrectionOfTimelogAPI' : 'submitCorrectionOfTimelogAPI'),
  // otId separates the two uses of the form: it is "0" for a new request and the draft's own id
  // after getEditData has run.
  body: (form) => {
    const v = form.values;
    return envelope(form.utility, [
      ['punchDate', v.workDate?.sent ?? ''],
      ['description', v.reason],
      ['punchTime', v.time?.sent ?? ''],
      ['failureDate', v.failureDate?.sent ?? ''],
      ['applier', 'E'],
      ['otId', v.editId],
      ['punchType', v.code ?? ''],
    ]);
  },
  saveTimeoutToast: 'bottom',
  otherCodesRefuse: true,
};

/** India shows the failure's date and 12-hour time; the second country the text as it came. */
function failureDateShown(text: string | undefined, india: boolean): string {
  if (!india) return text ?? '';
  return convertOr(DateConvertMMDDYYY, text ?? '');
}

/**
 * hasDataFor has three answers. Success "1" gives true only when there are items, so an absent or
 * empty list gives false; "5" gives undefined, and other codes give false.
 */
const FAILURE_LIST: RequestListKind<Timelogselflist> = {
  title: 'Failure to time in / time out',
  listEndpoint: 'timeloglistAPI',
  itemsOf: (body) => list(body, 'timelogselflist').map(itemFromJson),
  hasDataFor: (items, success) =>
    success === '1' ? (items ?? []).length > 0 : success === '5' ? undefined : false,
  cardsOnlyWithData: true,
  listTimeoutToast: 'bottom',
  // Only an empty status turns into "-"; an absent time type or description shows as a blank.
  cardRows: (r, india) => [
    ['Work Date', cardDate(r.workdate, india)],
    ['Failure Date', failureDateShown(r.Failuredate, india)],
    ['Time Type', r.timetype ?? ''],
    ['Description', r.description ?? ''],
    ['Status', r.status === '' ? '-' : r.status],
  ],
  cancel: { endpoint: () => 'deleteTimelogCorrectionAPI', loader: true, after: 'refetch' },
};

/** The employee's failure to time in/out requests, with the form they hold. */
export class _FailureTimeIn extends HeldFormListState<Timelogselflist, FailureValues> {
  protected readonly kind = FAILURE_LIST;
  protected readonly formKind = FAILURE_FORM;
  sessionManager = new SessionManager();
  values = emptyValues();

  protected emptyValues(): FailureValues {
    return emptyValues();
  }

  getList = () => this.fetchdata();
  cleardata = () => this.clearData();
  cancelFailureTimeinout = (item: Timelogselflist) => this.cancelRequest(item);

  protected editRequest(item: Timelogselflist): Promise<void> {
    return this.getEditData(item);
  }

  /** Loads the draft and opens the form on it; a refusal shows the server's message. */
  async getEditData(item: Timelogselflist): Promise<void> {
    // Clearing comes first, so a refused or failed load leaves empty values behind instead of
    // those of a request opened earlier.
    this.clearData();
    // Taken after the clear and before the call, so that it can be compared with the values held
    // when the reply arrives.
    const v = this.values;
    v.editId = item.id;
    const outcome = await this.call({
      endpoint: 'editTimelogCorrectionAPI',
      fields: [
        ...sessionFields(this.utility, ['e_code', 'refresh', 'token', 'password']),
        ['id', item.id],
        ...sessionFields(this.utility, ['clientId']),
      ],
      loader: true,
      timeoutToastPosition: 'bottom',
    });
    // If the values were replaced during the wait, for example by opening another draft, this
    // reply is dropped; otherwise it would open the form for a request the user has left.
    if (!this.mounted || v !== this.values) return;
    toastOtherCode(outcome);
    if (outcome.outcome !== 'done') return;
    const body = outcome.body;
    // An unknown or missing TimeType matches no entry, so code and choice both end up undefined
    // and the user has to pick a type.
    const type = TIME_TYPES.find((t) => t.code === optStr(body, 'TimeType'));
    this.setState(() => {
      v.workDate = loadedDay(optStr(body, 'workdate'), this.india);
      // The day of the failure arrives under the key failureTime, while its time of day arrives
      // under pTime.
      v.failureDate = loadedDay(optStr(body, 'failureTime'), this.india);
      v.time = loadedTime(optStr(body, 'pTime'));
      v.code = type?.code;
      v.choice = type?.choice;
      v.reason = optStr(body, 'Reason') ?? '';
    });
    // Comes after the values are filled, so the form opens on the loaded draft and not on the
    // cleared values.
    this.alertdilog();
  }
}

export const FailureTimeIn = stateful(() => new _FailureTimeIn(), 'FailureTimeIn');
