import { fromJson } from '../../../model/Takecompoffmodel';
import type { BuildContext } from '../../../toolkit/Navigator';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { convertOr, DateConvert3 } from '../../../Utility/dateConverters';
import { envelope } from '../../../Utility/envelope';
import { SessionManager } from '../../../Utility/SessionManager';
import {
  applyAndCancel,
  compoffCard,
  compoffCardRows,
  compoffDialogBase,
  givenBy,
  givenRows,
  newCompoffValues,
  reasonCheck,
  type CompoffCard,
  type CompoffGiven,
  type CompoffValues,
} from './compoff';
import { openRequestForm, reasonRow, sentDate, toggled, type RequestFormKind } from './RequestForm';
import { RequestListState, type RequestListKind } from './RequestList';

/** The available list's refresh channel: the take dialog adds "event" after a take. */
export const streamController = new BroadcastStream<string>();

/** The edit id and the rolled-over tokens of this file's screens. */
export const sessionManager = new SessionManager();

/** The take dialog's values: the day off in its shown form and the half-day session. */
type TakeValues = CompoffValues & {
  date: string | undefined;
  /** 1 for "FH", 2 for "SH"; undefined (or -1 at the start) when none is chosen. */
  session: number | undefined;
};

const SESSION_CODES: Record<number, string> = { 1: 'F', 2: 'S' };
const sessionCode = (v: TakeValues): string | undefined =>
  v.session === undefined ? undefined : SESSION_CODES[v.session];

const TAKE_FORM: RequestFormKind<TakeValues> = {
  ...compoffDialogBase,
  rows: [
    ...givenRows<TakeValues>(),
    {
      kind: 'date',
      label: 'Compoff Date',
      mandatory: false,
      placeholder: 'Select date',
      get: (v) => v.date,
      pick: async (form) => {
        const shown = await form.pickDate();
        if (shown !== undefined) form.update(() => (form.values.date = shown));
      },
    },
    {
      kind: 'radios',
      label: 'Compoff Session',
      options: [
        { label: 'FH', value: 1 },
        { label: 'SH', value: 2 },
      ],
      get: (v) => v.session,
      tap: (v, value) => (v.session = toggled(v.session, value)),
    },
    reasonRow(),
  ],
  checks: [
    [(v, _m, india) => sentDate(v.date, india) === undefined, 'Please select compoff date'],
    [(v) => sessionCode(v) === undefined, 'Please select compoff session'],
    reasonCheck,
  ],
  endpoint: () => 'applyCompoffAPI',
  body: (form) => {
    const v = form.values;
    return envelope(
      form.utility,
      [
        ['compoffDate', sentDate(v.date, form.india) ?? ''],
        ['workDate', convertOr(DateConvert3, v.given.workDate, '')],
        ['id', v.editId],
        ['compoffSession', sessionCode(v) ?? ''],
        ['reason', v.reason],
      ],
      'empCode',
    );
  },
  buttons: applyAndCancel(() => '#49C2EF'),
  saved: () => streamController.add('event'),
};

/** The take dialog for one comp-off; it reads the stored edit id when it starts. */
export function ClaimcompofflistDialog(
  context: BuildContext,
  given: CompoffGiven,
): Promise<boolean | undefined> {
  const values: TakeValues = { ...newCompoffValues(given), date: undefined, session: -1 };
  return openRequestForm(context, TAKE_FORM, values, { name: 'ClaimcompofflistDialog' });
}

/** Opens the take dialog, not dismissible by a tap outside. */
export function applyClaimcompofflistDialog(context: BuildContext, given: CompoffGiven): void {
  void ClaimcompofflistDialog(context, given);
}

const AVAILABLE_LIST: RequestListKind<CompoffCard> = {
  title: 'Take Toil',
  listEndpoint: 'compoffApplyAPI',
  listFields: (u) => envelope(u, [], 'empCode'),
  itemsOf: (body) => fromJson(body).compoffApplyList.map(compoffCard),
  cardRows: compoffCardRows,
  stream: streamController,
  editIds: sessionManager,
  cardActions: 'apply',
  applyButton: false,
};

/** The comp-off the employee can still take; each card opens the take dialog. */
export class _Takecompofflistapply extends RequestListState<CompoffCard> {
  protected readonly kind = AVAILABLE_LIST;

  override initState(): void {
    this.ownRoute?.guardBack(() => this._onBackbtn());
    super.initState();
  }

  /** Back, from the app bar or the platform: the page closes with true. */
  _onBackbtn(): void {
    this.ownRoute?.close(true);
  }

  gettakecompofflist(): Promise<void> {
    return this.fetchdata();
  }

  override async reload(): Promise<void> {
    this.setState(() => (this.country = this.utility.country));
    await super.reload();
  }

  protected showForm(item: CompoffCard | undefined): void {
    if (item) applyClaimcompofflistDialog(this.context, givenBy(item, this.india));
  }
}

export const Takecompofflistapply = stateful(() => new _Takecompofflistapply(), 'Takecompofflistapply');
