/*
 * Lets an employee list, request, edit and cancel shift changes, either one shift for a date range
 * or a shift per weekday. The list state fetches the list named by `listType` and shows the rows
 * that `shiftKind` picks. The dialog is described by SHIFT_FORM and works on one mutable
 * ShiftValues object. An edit passes through the session: the list stores the shift type, and the
 * dialog's start step reads it with the edit id, loads the shifts on offer and only then the saved
 * request. A save reports back over `streamController`, which the list takes as its stream.
 */
import {
  itemFromJson as compoundFromJson,
  type Shiftdetailslist as CompoundRow,
} from '../../../model/Compoundshiftmodel';
import {
  itemFromJson as singleFromJson,
  type Shiftdetailslist as SingleRow,
} from '../../../model/Shiftchangesinglemodel';
import type { BuildContext } from '../../../toolkit/Navigator';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { CommonText } from '../../../Utility/CommonText';
import { convertOr, DateConvert7 } from '../../../Utility/dateConverters';
import { envelope } from '../../../Utility/envelope';
import { field, isObject, list, optStr, textForm } from '../../../Utility/json';
import { SessionManager } from '../../../Utility/SessionManager';
import { Utility } from '../../../Utility/Utility';
import {
  choiceColour,
  loadedDate,
  dateRangeRows,
  openRequestForm,
  reasonRow,
  sentDate,
  toggled,
  type FormRow,
  type RequestFormKind,
  type RequestFormState,
} from './RequestForm';
import { cardDate, RequestListState, type RequestListKind } from './RequestList';

/** This file's session snapshot, kept for the whole run; the client-id page also closes loaders through it. */
export const utility = new Utility();

/** This file's session accessors, which store the tokens its calls roll over. */
export const sessionManager = new SessionManager();

/** The shift change lists' refresh channel: the dialog adds "event" after a save or submit. */
export const streamController = new BroadcastStream<string>();

/**
 * A shift on offer. The dropdowns show and return only the name, while the request sends the id,
 * so each choice is looked up again through shiftIdOf.
 */
type Shift = { name: string; id: string };

/** The weekdays of the form, Monday first, with the keys of the edit reply and of the save body. */
const DAYS = [
  { label: 'Monday', loaded: 'monday', sent: 'monday' },
  { label: 'Tuesday', loaded: 'tuesday', sent: 'tuesday' },
  { label: 'Wednesday', loaded: 'wendnesday', sent: 'wednesday' },
  { label: 'Thursday', loaded: 'thursday', sent: 'thursday' },
  { label: 'Friday', loaded: 'friday', sent: 'friday' },
  { label: 'Saturday', loaded: 'saturday', sent: 'saturday' },
  { label: 'Sunday', loaded: 'sunday', sent: 'sunday' },
] as const;

/** What the shift change dialog holds. */
export type ShiftValues = {
  /**
   * "0" for a new request; another value makes the start step go on to load a saved one.
   */
  editId: string;
  /**
   * The stored type, "single" or "compound", which picks the record to load. The radios work on
   * `kind` instead.
   */
  shiftType: string;
  reason: string;
  /**
   * Held as the text on show; sentDate turns it into the form the checks and the body use.
   */
  from: string | undefined;
  to: string | undefined;
  /**
   * Stays when the sub type moves away from 1, but the body sends it only while `subType` is 1.
   */
  offset: string | undefined;
  /** 1 single, 2 compound, undefined when no kind is chosen. */
  kind: number | undefined;
  /** 1 "Add", 2 "Change", 0 or undefined when none is chosen. */
  subType: number | undefined;
  /** The weekday rows show once the shifts have come. */
  dayRows: boolean;
  /**
   * Empty until the start call has replied; both the dropdown names and the name-to-id lookups
   * depend on it.
   */
  shifts: Shift[];
  singleShift: string | undefined;
  /**
   * This is what the check tests and the body sends; `singleShift` is only for display.
   */
  singleShiftId: string | undefined;
  /** Monday first. */
  dayShifts: (string | undefined)[];
  /**
   * Runs parallel to `dayShifts`, so index 0 is Monday and 6 is Sunday. An undefined id is sent as
   * "0".
   */
  dayShiftIds: (string | undefined)[];
};

/**
 * Builds new arrays on each call, because the form writes into `dayShifts` and `dayShiftIds` in
 * place and a shared object would carry one dialog's picks into the next.
 */
const newValues = (): ShiftValues => ({
  editId: '0',
  shiftType: '',
  reason: '',
  from: undefined,
  to: undefined,
  offset: undefined,
  kind: 1,
  subType: 0,
  dayRows: false,
  shifts: [],
  singleShift: undefined,
  singleShiftId: undefined,
  dayShifts: DAYS.map(() => undefined),
  dayShiftIds: DAYS.map(() => undefined),
});

/** The id of the last shift of that name; undefined when none has it. */
const shiftIdOf = (v: ShiftValues, name: string) => v.shifts.filter((s) => s.name === name).at(-1)?.id;

/**
 * Start step of the dialog. The shifts have to arrive before the saved request, since
 * shifteditapicall finds ids by looking names up in `v.shifts`.
 */
async function getConditionlShiftlist(form: RequestFormState<ShiftValues>): Promise<void> {
  const v = form.values;
  v.editId = form.utility.editid;
  v.shiftType = form.utility.shifttype;
  const outcome = await form.call({
    endpoint: 'shiftchangeconditioncheckAPI',
    fields: envelope(form.utility),
    loader: true,
    testSuccess: false,
  });
  // Without a body the dropdowns stay empty, the weekday rows stay hidden and no saved request is
  // loaded.
  if (!form.mounted || !('body' in outcome)) return;
  const body = outcome.body;
  form.update(() => {
    v.shifts = list(body, 'shiftdetails')
      .filter(isObject)
      .map((s) => ({ name: optStr(s, 'shiftname') ?? '', id: textForm(field(s, 'shiftid')) }));
    v.dayRows = true;
  });
  if (v.editId !== '0') void shifteditapicall(form);
}

/**
 * Fills the open form from the saved request. It writes to the same values object as the start
 * step, and a reply whose success is not "1" leaves the fields as they were.
 */
async function shifteditapicall(form: RequestFormState<ShiftValues>): Promise<void> {
  const v = form.values;
  // Within this function the boolean hides the module's `compound(v)` test; it follows the stored
  // type, not the radio.
  const compound = v.shiftType === 'compound';
  // Only the list's two shift types say which record to load.
  if (!compound && v.shiftType !== 'single') return;
  // Set before the call, so the weekday rows already show while the record loads.
  if (compound) form.update(() => (v.kind = 2));
  const outcome = await form.call({
    endpoint: compound ? 'editCompoundShiftAPI' : 'editSingleShiftAPI',
    fields: envelope(form.utility, [['id', v.editId]]),
    loader: true,
    testSuccess: false,
    refusedToast: false,
  });
  if (!form.mounted || !('body' in outcome) || outcome.success !== '1') return;
  const body = outcome.body;
  form.update(() => {
    v.from = loadedDate(optStr(body, 'from'), form.india);
    v.to = loadedDate(optStr(body, 'to'), form.india);
    if (compound) {
      // "0" means no shift that day, the same value the body sends for an unset day, so such a
      // slot stays undefined.
      DAYS.forEach((day, i) => {
        const name = optStr(body, day.loaded);
        if (name === undefined || name === '0') return;
        v.dayShifts[i] = name;
        v.dayShiftIds[i] = shiftIdOf(v, name);
      });
      v.reason = optStr(body, 'description') ?? '';
      return;
    }
    const offset = optStr(body, 'offsetdate');
    // The offset date tells the two sub types apart: an empty text gives 2, "Change", with no
    // offset, and a date gives 1, "Add", with that date loaded.
    v.subType = offset === '' ? 2 : 1;
    if (offset !== '') v.offset = loadedDate(offset, form.india);
    v.singleShift = optStr(body, 'shiftname');
    // A saved name that is not among the shifts on offer still shows but gets no id, so the check
    // asks for a shift again.
    if (v.singleShift !== undefined) v.singleShiftId = shiftIdOf(v, v.singleShift);
    v.reason = optStr(body, 'reason') ?? '';
  });
}

/**
 * With no kind chosen both this and `compound` are false, which hides the rows of either kind.
 */
const single = (v: ShiftValues) => v.kind === 1;
const compound = (v: ShiftValues) => v.kind === 2;
const names = (v: ShiftValues) => v.shifts.map((s) => s.name);

/**
 * One dropdown per weekday; `i` ties each row to its slot in the two parallel arrays. The flag
 * `v.dayRows` is a separate thing that holds the rows back until the shifts are in.
 */
const dayRows: FormRow<ShiftValues>[] = DAYS.map((day, i) => ({
  kind: 'dropdown',
  label: day.label,
  hint: 'Select Shift',
  visible: (v) => compound(v) && v.dayRows,
  names,
  get: (v) => v.dayShifts[i],
  choose: (v, name) => {
    v.dayShifts[i] = name;
    v.dayShiftIds[i] = shiftIdOf(v, name) ?? v.dayShiftIds[i];
  },
}));

/**
 * Holds no state of its own; its functions work on the values passed in. The checks differ by
 * kind: a single request needs a sub type, a shift and a reason, a compound one needs at least one
 * weekday with a shift and may go without a reason.
 */
export const SHIFT_FORM: RequestFormKind<ShiftValues> = {
  title: 'Apply Shift Change',
  titleColour: (india) => (india ? '#6b6f71' : '#3399cc'),
  rows: [
    {
      kind: 'radios',
      label: 'Shift',
      options: [
        { label: 'Single', value: 1 },
        { label: 'Compound', value: 2 },
      ],
      get: (v) => v.kind,
      tap: (v, value) => {
        v.kind = toggled(v.kind, value);
        // The offset row looks only at `subType`, so without this reset it would stay visible
        // under compound. Going back to single then requires choosing Add or Change again.
        if (v.kind === 2) v.subType = 0;
      },
    },
    { kind: 'heading', text: 'WORK DATE' },
    ...dateRangeRows<ShiftValues>({ placeholders: ['Select date', 'Select date'] }),
    {
      kind: 'radios',
      label: 'Shift Type',
      mandatory: true,
      visible: single,
      options: [
        { label: 'Add', value: 1 },
        { label: 'Change', value: 2 },
      ],
      get: (v) => v.subType,
      tap: (v, value) => (v.subType = toggled(v.subType, value)),
    },
    {
      kind: 'date',
      label: 'Offset to work date',
      placeholder: 'Select date',
      visible: (v) => v.subType === 1,
      get: (v) => v.offset,
      // A picker that returns undefined leaves the earlier date in place.
      pick: async (form) => {
        const shown = await form.pickDate();
        if (shown !== undefined) form.update(() => (form.values.offset = shown));
      },
    },
    {
      kind: 'dropdown',
      label: 'Change shift',
      mandatory: true,
      hint: 'Select Shift',
      visible: single,
      names,
      get: (v) => v.singleShift,
      choose: (v, name) => {
        v.singleShift = name;
        v.singleShiftId = shiftIdOf(v, name) ?? v.singleShiftId;
      },
    },
    { kind: 'caption', text: 'REST DAY', visible: compound },
    ...dayRows,
    reasonRow(),
  ],
  checks: [
    [(v) => v.kind !== 1 && v.kind !== 2, 'Please select Shift!'],
    [(v, _m, india) => sentDate(v.from, india) === undefined, 'Please select From date!'],
    [(v, _m, india) => sentDate(v.to, india) === undefined, 'Please select To date!'],
    [(v) => single(v) && v.subType !== 1 && v.subType !== 2, 'Please select Shift Type!'],
    [
      (v, _m, india) => single(v) && v.subType === 1 && sentDate(v.offset, india) === undefined,
      'Please select Offset to work date!',
    ],
    [(v) => single(v) && v.singleShiftId === undefined, 'Please Select Shift!'],
    [(v) => single(v) && v.reason === '', 'Please enter the reason!'],
    [(v) => compound(v) && v.dayShiftIds.every((id) => id === undefined), 'Please select Shift!'],
  ],
  start: getConditionlShiftlist,
  // Whatever is not single takes the compound endpoint; the first check turns away a form with no
  // kind.
  endpoint: (v, mode) =>
    mode === 'submit'
      ? single(v)
        ? 'submitShiftChangeSAPI'
        : 'submitShiftChangeCAPI'
      : single(v)
        ? 'applyShiftChangeAPI'
        : 'applyShiftChangedraftAPI',
  // Both kinds send the same set of fields. With only Monday set to id "7", `monday` goes as "7"
  // and the other weekdays and `shiftId` as "0".
  body: (form) => {
    const v = form.values;
    const india = form.india;
    // An empty id becomes "0" for the two record id fields, while `otId` carries the value
    // unchanged.
    const editId = v.editId === '' ? '0' : v.editId;
    const dayId = (i: number) => v.dayShiftIds[i] ?? '0';
    return envelope(form.utility, [
      ['otId', v.editId],
      ...DAYS.slice(0, 6).map((d, i) => [d.sent, dayId(i)] as const),
      ['shiftId', v.singleShiftId ?? '0'],
      ['sunday', dayId(6)],
      ['applier', 'E'],
      ['fromDate', sentDate(v.from, india) ?? ''],
      ['toDate', sentDate(v.to, india) ?? ''],
      ['description', v.reason],
      ['offsetDate', v.subType === 1 ? (sentDate(v.offset, india) ?? '') : ''],
      ['singleShiftId', editId],
      ['compoundShiftId', editId],
    ]);
  },
  saved: () => streamController.add('event'),
};

/** Opens the shift change dialog; it reads the stored edit id and shift type when it starts. */
export function ShiftchangeDialog(context: BuildContext): Promise<boolean | undefined> {
  return openRequestForm(context, SHIFT_FORM, newValues(), { name: 'ShiftchangeDialog' });
}

/**
 * The letter serves as the request's `type` field, the key into `models` and the tag on each row.
 */
type ListType = 'S' | 'C';
type ShiftRow = ({ type: 'S' } & SingleRow) | ({ type: 'C' } & CompoundRow);

const dashIfEmpty = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);

/**
 * Builds the label and value pairs of a card by the row's tag. Blank weekdays and descriptions
 * show as "-" on compound cards, whereas a single card leaves them blank.
 */
function shiftCardRows(r: ShiftRow, india: boolean): [string, string][] {
  const dates: [string, string][] = [
    ['From Date', cardDate(r.fromdate, india)],
    ['To Date', cardDate(r.todate, india)],
  ];
  if (r.type === 'S') {
    const applied = india ? convertOr(DateConvert7, r.applydate ?? '') : (r.applydate ?? '');
    return [
      ...dates,
      ['Apply Date', applied],
      ['New Shift', r.shiftName ?? ''],
      ['Description', r.description ?? ''],
      ['Status', r.status],
    ];
  }
  return [
    ...dates,
    ['Sunday', dashIfEmpty(r.sunday)],
    ['Monday', dashIfEmpty(r.monday)],
    ['Tuesday', dashIfEmpty(r.tuesday)],
    ['Wednesday', dashIfEmpty(r.wendnesday)],
    ['Thursday', dashIfEmpty(r.thursday)],
    ['Friday', dashIfEmpty(r.friday)],
    ['Saturday', dashIfEmpty(r.saturday)],
    ['Description', dashIfEmpty(r.description)],
    ['Status', r.status === 'null' ? '-' : r.status],
  ];
}

/** The employee's shift change requests, single or compound by the radios. */
export class _Shiftychange extends RequestListState<ShiftRow> {
  override utility = utility;
  /** The radios: 1 single, 2 compound, undefined for none. */
  shiftKind: number | undefined = 1;
  /** Which list the newest fetch asked for. */
  private listType: ListType = 'S';
  /** The last rows of each list. */
  private models: Partial<Record<ListType, ShiftRow[]>> = {};

  /**
   * These functions read `listType` when they are called, so it must be set before a fetch begins.
   */
  protected readonly kind: RequestListKind<ShiftRow> = {
    title: 'Shift Change',
    listEndpoint: 'shiftappliedlistAPI',
    listFields: (u) => envelope(u, { afterCode: [['type', this.listType]] }),
    itemsOf: (body) => {
      const type = this.listType;
      return list(body, 'shiftdetailslist').map((item) =>
        type === 'S' ? { type, ...singleFromJson(item) } : { type, ...compoundFromJson(item) },
      );
    },
    // For the single list a success other than "1" or "5" means no data even if items came.
    // Otherwise the item count decides: compound with two items has data whatever the code, and
    // undefined items count as none.
    hasDataFor: (items, success) =>
      this.listType === 'S' && success !== '1' && success !== '5' ? false : (items ?? []).length > 0,
    cardRows: shiftCardRows,
    cancel: {
      endpoint: (r) => (r.type === 'S' ? 'deleteSingleShiftAPI' : 'deleteCompoundShiftAPI'),
      loader: true,
      after: 'refetchAlways',
    },
    stream: streamController,
    editIds: sessionManager,
  };

  /**
   * Files the parsed rows under the list they belong to; an undefined result leaves that list's
   * earlier rows standing.
   */
  protected override itemsFor(body: unknown, success: string): ShiftRow[] | undefined {
    const items = super.itemsFor(body, success);
    if (items) this.models[this.listType] = items;
    return items;
  }

  /**
   * Chooses by the radio, not by `listType`, so rows fetched for one kind never appear under the
   * other.
   */
  protected override shownItems(): ShiftRow[] {
    if (this.shiftKind === 1) return this.models.S ?? [];
    if (this.shiftKind === 2) return this.models.C ?? [];
    return [];
  }

  /** Fetches one list; the cards of the other stay as they were. */
  fetchList(type: ListType): Promise<void> {
    this.listType = type;
    return this.fetchdata();
  }

  getSingleShiftList = () => this.fetchList('S');
  getCompoundShiftList = () => this.fetchList('C');

  override async cancelRequest(item: ShiftRow): Promise<void> {
    // Cancelling ends in a refetch, which has to ask for the list this row came from.
    this.listType = item.type;
    await super.cancelRequest(item);
  }

  /** After a save in the dialog the single list shows, whichever was chosen. */
  override async reload(): Promise<void> {
    this.setState(() => (this.shiftKind = 1));
    // Radio and `listType` move together before the fetch, so the rows that arrive are the ones on
    // show.
    this.listType = 'S';
    await super.reload();
  }

  /**
   * The fetch follows the tapped value, not the resulting choice. If the tap clears the radio,
   * that list is still fetched and stored, but shownItems returns no cards.
   */
  private chooseKind(value: number): void {
    this.setState(() => (this.shiftKind = toggled(this.shiftKind, value)));
    void this.fetchList(value === 1 ? 'S' : 'C');
  }

  /**
   * The radios act on click because a browser fires no change event for one that is already
   * checked, and such a tap must still reach chooseKind. The empty onChange keeps React from
   * warning about a controlled input without a handler.
   */
  protected override header() {
    const india = this.india;
    return (
      <div className="rq-radio-row" role="radiogroup" aria-label="Shift">
        <CommonText text="Shift" />
        {[
          { label: 'Single', value: 1 },
          { label: 'Compound', value: 2 },
        ].map((o) => (
          <label className="rq-form-choice" key={o.value}>
            <input
              type="radio"
              checked={this.shiftKind === o.value}
              style={{ accentColor: choiceColour(india) }}
              onChange={() => undefined}
              onClick={() => this.chooseKind(o.value)}
            />
            <CommonText text={o.label} />
          </label>
        ))}
      </div>
    );
  }

  /**
   * Editing stores the type text that shifteditapicall compares against. A type left over from
   * before does not matter to a new request, since an edit id of "0" skips that load.
   */
  protected showForm(item: ShiftRow | undefined): void {
    // Apply leaves the stored shift type as it was.
    if (item) void sessionManager.Setshift(item.type === 'S' ? 'single' : 'compound');
    this.applyShiftDialog();
  }

  /**
   * The dialog's result is dropped; news of a save comes over the stream instead.
   */
  applyShiftDialog(): void {
    void ShiftchangeDialog(this.context);
  }
}

export const Shiftchange = stateful(() => new _Shiftychange(), 'Shiftchange');
