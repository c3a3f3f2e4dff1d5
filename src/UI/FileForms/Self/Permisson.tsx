import { detailFromJson, type Detail } from '../../../model/PermissionModel';
import { stateful } from '../../../toolkit/State';
import { showToast } from '../../../toolkit/Toast';
import { draftDeleteEnvelope, envelope, sessionFields } from '../../../Utility/envelope';
import { integerValue, list } from '../../../Utility/json';
import { bareValue, SOMETHING_WENT_WRONG } from '../../../Utility/serverCall';
import { SessionManager } from '../../../Utility/SessionManager';
import {
  loadedDay,
  loadedTime,
  reasonRow,
  toggled,
  type PickedDate,
  type PickedTime,
  type RequestFormKind,
  type RequestFormState,
} from './RequestForm';
import { cardDate, HeldFormListState, type RequestListKind } from './RequestList';

/** What the permission form holds, in the list's state. */
export type PermissionValues = {
  /** "0" for a new request, else the draft's id. */
  permissionId: string;
  date: PickedDate | undefined;
  start: PickedTime | undefined;
  end: PickedTime | undefined;
  /** Minutes from start to end as the server counted them, as decimal text. */
  total: string | undefined;
  /** 1 first half, 2 second half; undefined while none is chosen. */
  choice: number | undefined;
  /** "F" or "S". */
  session: string | undefined;
  reason: string;
};

const emptyValues = (): PermissionValues => ({
  permissionId: '0',
  date: undefined,
  start: undefined,
  end: undefined,
  total: undefined,
  choice: undefined,
  session: undefined,
  reason: '',
});

const SESSIONS = [
  { choice: 1, code: 'F', label: 'First Half' },
  { choice: 2, code: 'S', label: 'Second Half' },
] as const;

/** The card's "Session" text for a half-session code. */
export const getsession = (code: string | undefined) => SESSIONS.find((s) => s.code === code)?.label ?? '';

/** The times a total answers for, so that an answer for other times is dropped. */
const timesKey = (v: PermissionValues) => [v.date?.sent, v.start?.sent, v.end?.sent].join('|');

/** Clears the end time with the total: they go together. */
function dropEnd(v: PermissionValues): void {
  v.end = undefined;
  v.total = undefined;
}

/**
 * Asks the server for the minutes between the times. A negative count, or none, clears the end
 * time, so no total goes out that does not match its times.
 */
async function calculateMin(form: RequestFormState<PermissionValues>): Promise<void> {
  const v = form.values;
  if (!v.date || !v.start || !v.end) return;
  const asked = timesKey(v);
  form.update(() => (v.total = undefined));
  const outcome = await form.call({
    endpoint: 'findTotalMin',
    fields: [
      ...sessionFields(form.utility, ['e_code']),
      ['permissionDate', v.date.sent],
      ['endTime', v.end.sent],
      ['startTime', v.start.sent],
      ...sessionFields(form.utility, ['refresh', 'token', 'password', 'clientId']),
    ],
    loader: true,
    bareValue: true,
    testSuccess: false,
    internalErrorToast: SOMETHING_WENT_WRONG,
  });
  if (!form.mounted || timesKey(v) !== asked) return;
  const minutes = 'body' in outcome ? integerValue(bareValue(outcome.body)) : undefined;
  if (minutes === undefined) {
    // The status toasts have shown already; a reply that is no count says the same.
    if ('body' in outcome) showToast(SOMETHING_WENT_WRONG.text, { position: 'center' });
    form.update(() => dropEnd(v));
    return;
  }
  if (minutes < 0) {
    showToast('End time must be greater than start time', { position: 'center', length: 'long' });
    form.update(() => dropEnd(v));
    return;
  }
  form.update(() => (v.total = String(minutes)));
}

export const PERMISSION_FORM: RequestFormKind<PermissionValues> = {
  title: 'Apply Permission',
  titleColour: () => '#6b6f71',
  indiaOnly: true,
  rows: [
    {
      kind: 'date',
      label: 'Permission Date',
      placeholder: 'Select date',
      get: (v) => v.date?.shown,
      pick: async (form) => {
        const day = await form.pickDay();
        if (!day) return;
        form.update(() => (form.values.date = day));
        void calculateMin(form);
      },
    },
    {
      kind: 'time',
      label: 'Start Time',
      placeholder: 'Select time',
      get: (v) => v.start,
      set: (v, t) => (v.start = t),
      picked: (form, t) => {
        form.update(() => (form.values.start = t));
        void calculateMin(form);
      },
    },
    {
      kind: 'time',
      label: 'End Time',
      placeholder: 'Select time',
      get: (v) => v.end,
      set: (v, t) => (v.end = t),
      picked: (form, t) => {
        const v = form.values;
        if (!v.date) return showToast('Please select permission date', { position: 'center' });
        if (!v.start) return showToast('Please select start time', { position: 'center' });
        form.update(() => (v.end = t));
        void calculateMin(form);
      },
    },
    { kind: 'value', label: 'Total min', placeholder: 'Min', get: (v) => v.total },
    {
      kind: 'radios',
      label: 'Half Session',
      mandatory: true,
      options: SESSIONS.map((s) => ({ label: s.label, value: s.choice })),
      get: (v) => v.choice,
      tap: (v, value) => {
        v.choice = toggled(v.choice, value);
        v.session = SESSIONS.find((s) => s.choice === v.choice)?.code;
      },
    },
    reasonRow(),
  ],
  checks: [
    [(v) => !v.date, 'Please select permission date'],
    [(v) => !v.start, 'Please select start time'],
    [(v) => !v.end, 'Please select end time'],
    [(v) => !v.session, 'Please select half session'],
    [(v) => v.reason === '', 'Please enter the reason'],
  ],
  endpoint: (_v, mode) => (mode === 'save' ? 'applyPermissionAPI' : 'submitPermissionAPI'),
  body: (form, mode) => {
    const v = form.values;
    return envelope(
      form.utility,
      [
        ['permissionDate', v.date?.sent ?? ''],
        ['description', v.reason],
        ['endTime', v.end?.sent ?? ''],
        ['startTime', v.start?.sent ?? ''],
        ['applier', 'E'],
        ['permissionId', v.permissionId],
        ['halfSession', v.session ?? ''],
        ['totalMin', v.total ?? ''],
        ['saveDraft', mode === 'save' ? 'Y' : 'N'],
      ],
      'empCode',
    );
  },
  // Without a loader the buttons stay pressable; the form ignores presses while one runs.
  loader: false,
  saveTimeoutToast: 'bottom',
  otherCodesRefuse: true,
};

const PERMISSION_LIST: RequestListKind<Detail> = {
  title: 'Permission',
  listEndpoint: 'permissionApplyListAPI',
  itemsOf: (body) => list(body, 'detail').map(detailFromJson),
  hasDataFor: (_items, success) => (success === '1' ? true : success === '5' ? undefined : false),
  cardsOnlyWithData: true,
  silentErrors: true,
  indiaOnly: true,
  cardRows: (d) => [
    ['Permission Date', cardDate(d.permissionDate, true)],
    ['Start Time', d.startTime ?? ''],
    ['End Time', d.endTime ?? ''],
    ['Reason', d.reason ?? ''],
    ['Session', getsession(d.halfSession)],
    ['Status', d.status],
  ],
  cancel: {
    endpoint: () => 'deletePermissionAPI',
    fields: (u, id) => draftDeleteEnvelope(u, id, { codeKey: 'empCode', idKey: 'permissionId' }),
    loader: true,
    after: 'refetch',
  },
};

/** The employee's permission requests (India only), with the form they hold. */
export class _Permission extends HeldFormListState<Detail, PermissionValues> {
  protected readonly kind = PERMISSION_LIST;
  protected readonly formKind = PERMISSION_FORM;
  sessionManager = new SessionManager();
  values = emptyValues();

  protected emptyValues(): PermissionValues {
    return emptyValues();
  }

  getPermissionList = () => this.fetchdata();
  cleardata = () => this.clearData();
  cancelPermission = (item: Detail) => this.cancelRequest(item);

  protected editRequest(item: Detail): void {
    this.GetEditData(item);
  }

  /** Fills the form from the card's row; a code the radios do not know leaves the session unset. */
  GetEditData(d: Detail): void {
    this.clearData();
    const v = this.values;
    const session = SESSIONS.find((s) => s.code === d.halfSession);
    v.date = loadedDay(d.permissionDate, true);
    v.start = loadedTime(d.startTime);
    v.end = loadedTime(d.endTime);
    v.total = d.totalTime;
    v.permissionId = d.id;
    v.reason = d.reason ?? '';
    v.session = session?.code;
    v.choice = session?.choice;
    this.alertdilog();
    this.setState();
  }
}

export const Permission = stateful(() => new _Permission(), 'Permission');
