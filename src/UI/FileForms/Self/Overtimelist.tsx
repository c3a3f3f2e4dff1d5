/*
 * Lists an employee's overtime requests and opens a dialog to create, edit, save or submit one.
 * Shared list and form code runs the two configuration objects, whose callbacks work on one
 * mutable OvertimeValues object. On start the dialog first fetches the employee's overtime
 * conditions and only then loads a stored request, because the draft is read against those
 * conditions. Each new work date triggers a day type lookup shown beside the title. Submitting
 * passes an additional server check that saving a draft skips, and a successful send adds an event
 * to the list's channel.
 */
import { itemFromJson, type Overtimeselflist } from '../../../model/Overtimelistmodel';
import type { BuildContext } from '../../../toolkit/Navigator';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { showToast } from '../../../toolkit/Toast';
import { envelope, sessionFields } from '../../../Utility/envelope';
import { field, isObject, list, optStr, textForm } from '../../../Utility/json';
import { SessionManager } from '../../../Utility/SessionManager';
import type { Utility } from '../../../Utility/Utility';
import {
  askYesNo,
  loadedDate,
  loadedTime,
  openRequestForm,
  reasonRow,
  sentDate,
  timeRows,
  toggled,
  type PickedTime,
  type RequestFormKind,
  type RequestFormState,
} from './RequestForm';
import { cardDate, RequestListState, type RequestListKind } from './RequestList';

/** The overtime lists' refresh channel: the dialog adds "event" after a save or submit. */
export const streamController = new BroadcastStream<string>();

/** The edit id and the rolled-over tokens of this file's screens. */
export const sessionManager = new SessionManager();

type OtReason = { name: string; id: string };

/** What the overtime dialog holds. */
export type OvertimeValues = {
  /**
   * "0" stands for a new request; another value makes the conditions call go on to load that
   * request.
   */
  editId: string;
  reason: string;
  withBreak: boolean;
  beforeFixed: boolean;
  afterFixed: boolean;
  /**
   * Submitting is refused unless this is "Y"; saving a draft does not look at it. It stays
   * undefined until the conditions reply arrives.
   */
  toilCheck: string | undefined;
  /** Shown form: "dd/MM/yyyy" in India, "MM/dd/yyyy" otherwise. */
  workDate: string | undefined;
  start: PickedTime | undefined;
  end: PickedTime | undefined;
  dayType: string | undefined;
  /** 1 Before, 2 After; 0 or undefined when none is chosen. */
  otType: number | undefined;
  /**
   * This id is what goes out as otMethod. The name further down only serves the dropdown, so the
   * two are kept in step when a reason is chosen or loaded.
   */
  otReasonId: string;
  /**
   * The server's rule for the OT type: "B" presets Before, "A" presets After, and "N" makes taps
   * on the radios do nothing.
   */
  attendOtType: string | undefined;
  otReasons: OtReason[];
  otReasonName: string | undefined;
};

const newValues = (): OvertimeValues => ({
  editId: '0',
  reason: '',
  withBreak: false,
  beforeFixed: false,
  afterFixed: false,
  toilCheck: undefined,
  workDate: undefined,
  start: undefined,
  end: undefined,
  dayType: undefined,
  otType: 0,
  otReasonId: '0',
  attendOtType: undefined,
  otReasons: [],
  otReasonName: undefined,
});

/**
 * Reads the date from the form at the moment of the call, so it has to be used after the update
 * that changes the date. The result is undefined when there is no date to send.
 */
const workDateSent = (form: RequestFormState<OvertimeValues>) => sentDate(form.values.workDate, form.india);

/** The code, tokens, password, the work date, then `clientId`. */
const workDateFields = (u: Utility, workDate: string) => [
  ...sessionFields(u, ['empCode', 'refresh', 'token', 'password']),
  ['workDate1', workDate] as const,
  ...sessionFields(u, ['clientId']),
];

/** The day type of a work date; only the answer for the date still on screen counts. */
async function Getdaytype(form: RequestFormState<OvertimeValues>, workDate: string): Promise<void> {
  const outcome = await form.call({
    endpoint: 'checkDayTypeAPI',
    fields: workDateFields(form.utility, workDate),
    testSuccess: false,
    internalErrorToast: false,
    otherStatusToast: false,
    failureToast: false,
  });
  // Both sides of the comparison are in the sent form, because workDate was passed in that form. A
  // reply for an earlier pick is dropped here.
  if (!form.mounted || !('body' in outcome) || workDateSent(form) !== workDate) return;
  form.update(() => (form.values.dayType = optStr(outcome.body, 'DayType') ?? ''));
}

/** The employee's overtime conditions: the OT type rule, the toil check and the OT reasons. */
async function GetConditionlreasonlist(form: RequestFormState<OvertimeValues>): Promise<void> {
  const v = form.values;
  v.editId = form.utility.editid;
  const outcome = await form.call({
    endpoint: 'otApplyAPI',
    fields: envelope(form.utility, [], 'empCode'),
    loader: true,
    testSuccess: false,
  });
  if (!form.mounted || !('body' in outcome)) return;
  const body = outcome.body;
  form.update(() => {
    v.toilCheck = optStr(body, 'toilCheck');
    v.attendOtType = optStr(body, 'attendOtType');
    // Preset and lock are set together: "B" gives otType 1 with beforeFixed true, "A" gives 2 with
    // afterFixed true, and another value gives 0 with both locks off.
    v.otType = v.attendOtType === 'B' ? 1 : v.attendOtType === 'A' ? 2 : 0;
    v.beforeFixed = v.attendOtType === 'B';
    v.afterFixed = v.attendOtType === 'A';
    // Entries that are not objects are skipped. Ids are turned into text because the draft's
    // reason id is also text and the two are compared with strict equality.
    v.otReasons = list(body, 'OTMethod')
      .filter(isObject)
      .map((row) => ({ name: optStr(row, 'OTMethod') ?? '', id: textForm(field(row, 'OTId')) }));
  });
  // Must come after the update above: the draft's reason name is looked up in v.otReasons, and its
  // OT type has to overwrite the preset instead of being overwritten by it.
  if (v.editId !== '0') void overtimeeditapicall(form);
}

/** Loads the draft and fills the form; a field the reply cannot fill stays unset. */
async function overtimeeditapicall(form: RequestFormState<OvertimeValues>): Promise<void> {
  const v = form.values;
  const outcome = await form.call({
    endpoint: 'editOTApplyAPI',
    fields: envelope(form.utility, [['id', v.editId]]),
    loader: true,
    testSuccess: false,
  });
  // The call is made with testSuccess off, so the success code is tested here before the form is
  // touched.
  if (!form.mounted || !('body' in outcome) || outcome.success !== '1') return;
  const body = outcome.body;
  const workdate = optStr(body, 'workdate');
  form.update(() => {
    v.workDate = loadedDate(workdate, form.india);
    v.start = loadedTime(optStr(body, 'fromTime'));
    v.end = loadedTime(optStr(body, 'toTime'));
    const otType = optStr(body, 'otType');
    // Only "B" and "A" replace the type; with another code the preset from the conditions stays.
    if (otType === 'B') v.otType = 1;
    if (otType === 'A') v.otType = 2;
    v.withBreak = optStr(body, 'withbreak') === 'Y';
    v.otReasonId = textForm(field(body, 'otReason'));
    // An id that is not in the list leaves the name undefined, while the id itself is kept and
    // sent back unchanged.
    v.otReasonName = v.otReasons.find((r) => r.id === v.otReasonId)?.name;
    v.reason = optStr(body, 'Reason') ?? '';
  });
  // Computed after the update, since it reads the work date that was just loaded.
  const sent = workDateSent(form);
  if (sent !== undefined) void Getdaytype(form, sent);
}

/** SUBMIT's gate: the server says whether the work date may take another request. */
async function overtimeSubmitCheck(form: RequestFormState<OvertimeValues>, mode: string): Promise<boolean> {
  // Returning true lets the send go on. Drafts pass at once, without a server call.
  if (mode !== 'submit') return true;
  const workDate = workDateSent(form) ?? '';
  const outcome = await form.call({
    endpoint: 'checkSubmitAPI',
    fields: workDateFields(form.utility, workDate),
    loader: true,
  });
  if (!form.mounted || outcome.outcome !== 'done') return false;
  const OTval = textForm(field(outcome.body, 'OTval'));
  const OTlistSize = textForm(field(outcome.body, 'OTlistSize'));
  if (OTval === 'N') {
    showToast('You can Exceed the Limit Days..Please Contact HR.', { position: 'center' });
    return false;
  }
  // An OTval other than "Y" or "N" also stops the submit, without a toast from here.
  if (OTval !== 'Y') return false;
  // A size of "0" means no question is needed. With "Y" and a size of "2", for example, the user
  // has to confirm, and that answer becomes the result.
  if (OTlistSize === '0') return true;
  return askYesNo(
    form.context,
    'Already a form is available for the same work date do you want to submit the form',
    'YES',
    'NO',
  );
}

/** A tap on an OT type radio under the conditions' rule. */
function tapOtType(v: OvertimeValues, value: number): void {
  // Holds the code of the opposite radio, so a match means the tap went against the rule. With
  // rule "A" and a tap on Before (1), fixer is "A": the After lock is set, the Before lock is
  // cleared and otType stays as it was. Without a match, and unless the rule is "N", the tap goes
  // through toggled.
  const fixer = value === 1 ? 'A' : 'B';
  if (v.attendOtType === fixer) {
    v.beforeFixed = fixer === 'B';
    v.afterFixed = fixer === 'A';
  } else if (v.attendOtType !== 'N') {
    v.otType = toggled(v.otType, value);
  }
}

/**
 * Both forms of "none" are covered: newValues starts at 0, and the field's type also allows
 * undefined.
 */
const notChosen = (t: number | undefined) => t === undefined || t === 0;

export const OVERTIME_FORM: RequestFormKind<OvertimeValues> = {
  title: 'Apply OverTime',
  titleColour: (india) => (india ? '#6b6f71' : '#3399cc'),
  titleNote: (v, india) => (
    <span className="rq-form-note" style={{ color: india ? '#ff0000' : '#3399cc' }}>
      {v.dayType ?? ''}
    </span>
  ),
  rows: [
    {
      kind: 'date',
      label: 'Work Date',
      placeholder: 'Select date',
      get: (v) => v.workDate,
      // A picker closed without a date leaves the form as it was. Otherwise the date is stored
      // before the lookup starts, because Getdaytype accepts only a reply that matches the stored
      // date.
      pick: async (form) => {
        const shown = await form.pickDate({ mode: 'Failure' });
        if (shown === undefined) return;
        form.update(() => (form.values.workDate = shown));
        const sent = workDateSent(form);
        if (sent !== undefined) void Getdaytype(form, sent);
      },
    },
    ...timeRows<OvertimeValues>('Select time'),
    {
      kind: 'radios',
      label: 'OT Type',
      mandatory: true,
      options: [
        { label: 'Before', value: 1 },
        { label: 'After', value: 2 },
      ],
      get: (v) => v.otType,
      tap: tapOtType,
      // Each radio has its own lock: value 1 reads beforeFixed and value 2 reads afterFixed.
      fixed: (v, value) => (value === 1 ? v.beforeFixed : v.afterFixed),
    },
    { kind: 'check', label: 'With break', get: (v) => v.withBreak, set: (v, on) => (v.withBreak = on) },
    {
      kind: 'dropdown',
      label: 'OT Reason',
      hint: 'Select Reason',
      visible: (_v, india) => india,
      names: (v) => v.otReasons.map((r) => r.name),
      get: (v) => v.otReasonName,
      choose: (v, name) => {
        v.otReasonName = name;
        // The dropdown reports names, which may repeat, and the last match wins: if ids "3" and
        // "8" share a name, "8" is sent. A name with no match keeps the former id.
        const match = v.otReasons.filter((r) => r.name === name).at(-1);
        if (match) v.otReasonId = match.id;
      },
    },
    reasonRow(),
  ],
  checks: [
    [(v, _m, india) => sentDate(v.workDate, india) === undefined, 'Please select Work Date!'],
    [(v) => v.start === undefined, 'Please select Start Time!'],
    [(v) => v.end === undefined, 'Please select End Time!'],
    [(v) => notChosen(v.otType), 'Please select OT Type!'],
    [(v) => v.reason === '', 'Please enter the reason'],
    [
      (v, mode) => mode === 'submit' && v.toilCheck !== 'Y',
      "you can't apply overtime..You are eligible for Compoff only..",
    ],
  ],
  start: GetConditionlreasonlist,
  beforeSend: overtimeSubmitCheck,
  endpoint: (_v, mode) => (mode === 'submit' ? 'overtimesaveAPI' : 'applyOvertimedraftAPI'),
  // A request covers a single day, so the same date fills workDate, fromDate and toDate. The radio
  // value becomes a letter: 1 gives "B", 2 gives "A", and a draft with none chosen would give "H".
  body: (form) => {
    const v = form.values;
    const workDate = workDateSent(form) ?? '';
    return envelope(form.utility, [
      ['otType', v.otType === 1 ? 'B' : v.otType === 2 ? 'A' : 'H'],
      ['otId', v.editId],
      ['otMethod', v.otReasonId],
      ['workDate', workDate],
      ['fromDate', workDate],
      ['toDate', workDate],
      ['description', v.reason],
      ['toTime', v.end?.sent ?? ''],
      ['fromTime', v.start?.sent ?? ''],
      ['applier', 'E'],
      ['withBreak', v.withBreak ? 'Y' : 'N'],
    ]);
  },
  saved: () => streamController.add('event'),
};

/** Opens the overtime apply dialog; it reads the stored edit id when it starts. */
export function OvertimeDialog(context: BuildContext): Promise<boolean | undefined> {
  // Each opening gets its own values object, so nothing typed in an earlier dialog carries over.
  return openRequestForm(context, OVERTIME_FORM, newValues(), { name: 'OvertimeDialog' });
}

const OVERTIME_LIST: RequestListKind<Overtimeselflist> = {
  title: 'OverTime',
  listEndpoint: 'overtimeselflistAPI',
  // The list is read from the reply's overtimeselflist key, and each entry is converted by the
  // model's itemFromJson.
  itemsOf: (body) => list(body, 'overtimeselflist').map(itemFromJson),
  cardRows: (r, india) => [
    ['Apply Date', cardDate(r.applydate, india)],
    ['Work Date', cardDate(r.workday, india)],
    ['From Time', r.fromtime ?? ''],
    ['To Time', r.totime ?? ''],
    ['Description', r.description ?? ''],
    ['Status', r.status],
  ],
  cancel: {
    endpoint: () => 'deleteOTApplyAPI',
    loader: false,
    after: 'refetch',
  },
  stream: streamController,
  editIds: sessionManager,
};

/** The employee's overtime requests. */
export class _Overtime extends RequestListState<Overtimeselflist> {
  protected readonly kind = OVERTIME_LIST;

  protected showForm(): void {
    this.ApplyOvertimeDialog();
  }

  /** The list does not wait for the dialog: the stream reloads it. */
  ApplyOvertimeDialog(): void {
    void OvertimeDialog(this.context);
  }
}

export const Overtime = stateful(() => new _Overtime(), 'Overtime');
