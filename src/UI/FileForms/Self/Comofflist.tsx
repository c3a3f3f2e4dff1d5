import { fromJson } from '../../../model/Claimcompoffmodel';
import type { BuildContext } from '../../../toolkit/Navigator';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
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
import { openRequestForm, reasonRow, type RequestFormKind } from './RequestForm';
import { RequestListState, type RequestListKind } from './RequestList';

/** The claim list's refresh channel: the dialog adds "event" after a claim. */
export const streamController = new BroadcastStream<string>();

/** The edit id and the rolled-over tokens of this file's screens. */
export const sessionManager = new SessionManager();

const CLAIM_FORM: RequestFormKind<CompoffValues> = {
  ...compoffDialogBase,
  rows: [...givenRows<CompoffValues>(), reasonRow()],
  checks: [reasonCheck],
  endpoint: () => 'applyCompoffAvailListAPI',
  body: (form) =>
    envelope(
      form.utility,
      [
        ['id', form.values.editId],
        ['reason', form.values.reason],
      ],
      'empCode',
    ),
  buttons: applyAndCancel((india) => (india ? '#6b6f71' : '#49C2EF')),
  saved: () => streamController.add('event'),
};

/** The claim dialog for one comp-off; it reads the stored edit id when it starts. */
export function ClaimcompofflistDialog(
  context: BuildContext,
  given: CompoffGiven,
): Promise<boolean | undefined> {
  return openRequestForm(context, CLAIM_FORM, newCompoffValues(given), { name: 'ClaimcompofflistDialog' });
}

const CLAIM_LIST: RequestListKind<CompoffCard> = {
  title: (india) => (india ? 'Claim Compoff' : 'Claim Toil'),
  listEndpoint: 'compoffWorkApplyAPI',
  listFields: (u) => envelope(u, [], 'empCode'),
  itemsOf: (body) => fromJson(body).compoffAvailableList.map(compoffCard),
  cardRows: compoffCardRows,
  stream: streamController,
  editIds: sessionManager,
  cardActions: 'apply',
  applyButton: false,
};

/** The work dates whose comp-off the employee can claim. */
export class _Claimcompofflist extends RequestListState<CompoffCard> {
  protected readonly kind = CLAIM_LIST;

  getclaimcompofflist(): Promise<void> {
    return this.fetchdata();
  }

  protected showForm(item: CompoffCard | undefined): void {
    if (item) this.ApplyClaimcompofflistDialog(this.context, givenBy(item, this.india));
  }

  /** The list does not wait for the dialog: the stream reloads it. */
  ApplyClaimcompofflistDialog(context: BuildContext, given: CompoffGiven): void {
    void ClaimcompofflistDialog(context, given);
  }
}

export const Claimcompofflist = stateful(() => new _Claimcompofflist(), 'Claimcompofflist');
