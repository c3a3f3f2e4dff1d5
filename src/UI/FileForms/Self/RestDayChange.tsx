import { itemFromJson, type Restdayselflist } from '../../../model/RestDayModel';
import { stateful } from '../../../toolkit/State';
import { draftDeleteEnvelope, sessionFields } from '../../../Utility/envelope';
import { list, optStr } from '../../../Utility/json';
import { SessionManager } from '../../../Utility/SessionManager';
import {
  loadedDay,
  reasonRow,
  toggled,
  type FormCheck,
  type FormRow,
  type PickedDate,
  type RequestFormKind,
  type RequestFormState,
} from './RequestForm';
import { cardDate, HeldFormListState, type RequestListKind } from './RequestList';

/** What the rest day form holds, in the list's state. */
export type RestDayValues = {
  /** "0" for a new request, else the id of the request being edited. */
  restdayId: string;
  /** "N" add, "E" change, "R" remove; undefined while no type is chosen. */
  code: string | undefined;
  /** 1 add, 2 change, 3 remove; undefined while none is chosen. */
  choice: number | undefined;
  newDate: PickedDate | undefined;
  oldDate: PickedDate | undefined;
  removeDate: PickedDate | undefined;
  showNew: boolean;
  showOld: boolean;
  showRemove: boolean;
  reason: string;
};

const emptyValues = (): RestDayValues => ({
  restdayId: '0',
  code: undefined,
  choice: undefined,
  newDate: undefined,
  oldDate: undefined,
  removeDate: undefined,
  showNew: false,
  showOld: false,
  showRemove: false,
  reason: '',
});

/** The three request types: the radio, the code, the date rows each shows and the radio's colour. */
const TYPES = [
  { choice: 1, label: 'Add', code: 'N', rows: [true, false, false], other: '#66ccff' },
  { choice: 2, label: 'Change', code: 'E', rows: [true, true, false], other: '#66ccff' },
  { choice: 3, label: 'Remove', code: 'R', rows: [false, false, true], other: '#3399cc' },
] as const;

/** Chooses a type by its radio or its code; the rows of the type show, dates picked earlier stay. */
function chooseType(v: RestDayValues, type: (typeof TYPES)[number]): void {
  v.choice = type.choice;
  v.code = type.code;
  [v.showNew, v.showOld, v.showRemove] = type.rows;
}

type DateKey = 'newDate' | 'oldDate' | 'removeDate';

const dateRow = (
  label: string,
  key: DateKey,
  shown: (v: RestDayValues) => boolean,
): FormRow<RestDayValues> => ({
  kind: 'date',
  label,
  placeholder: 'Select date',
  visible: shown,
  get: (v) => v[key]?.shown,
  pick: async (form) => {
    const day = await form.pickDay();
    if (day) form.update(() => (form.values[key] = day));
  },
});

const unset = (d: PickedDate | undefined) => d === undefined || d.shown === '';
const is = (v: RestDayValues, ...codes: string[]) => v.code !== undefined && codes.includes(v.code);

/** The checks of SAVE and SUBMIT, in order. */
const checkvalidation: readonly FormCheck<RestDayValues>[] = [
  [(v) => !is(v, 'N', 'E', 'R'), 'Please select rest day type'],
  [(v) => is(v, 'N', 'E') && unset(v.newDate), 'Please select new rest date'],
  [(v) => is(v, 'E') && unset(v.oldDate), 'Please select old rest date'],
  [(v) => is(v, 'R') && unset(v.removeDate), 'Please select remove rest date'],
  [(v) => v.reason === '', 'Please enter the reason'],
];

/** The body: the dates the chosen type does not use go as "undefined". */
function applyRestDay(form: RequestFormState<RestDayValues>) {
  const v = form.values;
  const sent = (d: PickedDate | undefined, used: boolean) => (used ? (d?.sent ?? '') : 'undefined');
  return [
    ...sessionFields(form.utility, ['e_code', 'refresh', 'token', 'password']),
    ['oldRestDate', sent(v.oldDate, is(v, 'E'))] as const,
    ['newRestDate', sent(v.newDate, is(v, 'N', 'E'))] as const,
    ['removeRestDate', sent(v.removeDate, is(v, 'R'))] as const,
    ['restday', v.code ?? ''] as const,
    ['applier', 'E'] as const,
    ['description', v.reason] as const,
    ['restdayId', v.restdayId] as const,
    ...sessionFields(form.utility, ['clientId']),
  ];
}

export const REST_DAY_FORM: RequestFormKind<RestDayValues> = {
  title: 'Apply RestDay Change',
  titleColour: (india) => (india ? '#6b6f71' : '#3399cc'),
  rows: [
    {
      kind: 'radios',
      label: 'Rest Day',
      mandatory: true,
      options: TYPES.map((t) => ({
        label: t.label,
        value: t.choice,
        colour: (india: boolean) => (india ? '#ff0000' : t.other),
      })),
      get: (v) => v.choice,
      tap: (v, value) => {
        const choice = toggled(v.choice, value);
        const type = TYPES.find((t) => t.choice === choice);
        if (type) chooseType(v, type);
        else [v.choice, v.code] = [undefined, undefined];
      },
    },
    dateRow('New Rest Date', 'newDate', (v) => v.showNew),
    dateRow('Old Rest Date', 'oldDate', (v) => v.showOld),
    dateRow('Remove Rest Date', 'removeDate', (v) => v.showRemove),
    reasonRow(),
  ],
  checks: checkvalidation,
  endpoint: (_v, mode) => (mode === 'save' ? 'changeRestDaysAPI' : 'submitRestDaysAPI'),
  body: applyRestDay,
  saveTimeoutToast: 'bottom',
  otherCodesRefuse: true,
};

const REST_DAY_LIST: RequestListKind<Restdayselflist> = {
  title: 'RestDay Change',
  listEndpoint: 'resdaychengeselflistAPI',
  itemsOf: (body) => list(body, 'restdayselflist').map(itemFromJson),
  // "1" shows the list even when it is empty; a refusal shows the empty text.
  hasDataFor: (_items, success) => (success === '1' ? true : success === '5' ? undefined : false),
  cardsOnlyWithData: true,
  cardRows: (r, india) => [
    ['New Rest Date', cardDate(r.newrestday, india)],
    ['Old Rest Date', cardDate(r.oldrestday, india)],
    ['Description', r.description ?? ''],
    ['Status', r.status],
  ],
  cancel: { endpoint: () => 'deleteRestdayChangeAPI', loader: true, after: 'refetch' },
};

/** The employee's rest day change requests, with the form they hold. */
export class _Restdaychange extends HeldFormListState<Restdayselflist, RestDayValues> {
  protected readonly kind = REST_DAY_LIST;
  protected readonly formKind = REST_DAY_FORM;
  sessionManager = new SessionManager();
  values = emptyValues();

  protected emptyValues(): RestDayValues {
    return emptyValues();
  }

  GetRestDayList = () => this.fetchdata();
  Cancel_RestDay = (item: Restdayselflist) => this.cancelRequest(item);

  protected editRequest(item: Restdayselflist): Promise<void> {
    return this.GetEditData(item.id);
  }

  /** Loads one request and opens the form on it; a type the radios do not know opens nothing. */
  async GetEditData(id: string): Promise<void> {
    this.clearData();
    const v = this.values;
    const outcome = await this.call({
      endpoint: 'editRestdayChangeAPI',
      fields: draftDeleteEnvelope(this.utility, id),
      loader: true,
      refusedToast: false,
    });
    // A later Apply or Edit has the form now.
    if (!this.mounted || outcome.outcome !== 'done' || v !== this.values) return;
    const body = outcome.body;
    const type = TYPES.find((t) => t.code === optStr(body, 'restday'));
    this.setState(() => {
      v.reason = optStr(body, 'reason') ?? '';
      v.restdayId = id;
      v.code = optStr(body, 'restday');
      v.removeDate = loadedDay(optStr(body, 'rdate'), this.india);
      v.oldDate = loadedDay(optStr(body, 'odate'), this.india);
      v.newDate = loadedDay(optStr(body, 'newdate'), this.india);
      if (type) chooseType(v, type);
    });
    if (type) this.alertdilog();
  }
}

export const RestDayChange = stateful(() => new _Restdaychange(), 'RestDayChange');
