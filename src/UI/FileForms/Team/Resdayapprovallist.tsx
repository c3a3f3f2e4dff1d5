/*
 * Sets up the rest-day change approvals by giving TeamApprovalState a description of the
 * endpoints, card rows and messages, together with the stream it reloads on.
 */
import { Restdayapprovalmodel, type Restdayteamlist } from '../../../model/Restdayapprovalmodel';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { SessionManager } from '../../../Utility/SessionManager';
import { approvalKind, dateRow, decisionFields, TeamApprovalState } from './TeamApprovalList';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

/**
 * The row type ties each card key to a field of Restdayteamlist. Both rest dates go through
 * dateRow, while the description is a plain row.
 */
const RESTDAY = approvalKind<Restdayteamlist>({
  title: 'Restday Approval',
  list: { endpoint: 'restdaychangeapprovallistAPI', userKey: 'e_code' },
  read: Restdayapprovalmodel.fromJson,
  rows: [
    { label: 'Name', key: 'EmpName' },
    { label: 'Code', key: 'EmpCode' },
    dateRow('New Rest Date', 'newrestday'),
    dateRow('Old Rest Date', 'oldrestday'),
    { label: 'Description', key: 'description' },
  ],
  save: { endpoint: 'resdaychangeapprovalsave', fields: decisionFields('e_code', 'id') },
  message: { done: 'center' },
  reloadCopiesCountry: false,
  look: { remarkBorder: 'accent', headerWeight: 'bold' },
});

/** The team's pending rest-day changes, approved or rejected one at a time. */
export class Restdayapproval extends TeamApprovalState<Restdayteamlist> {
  readonly kind = RESTDAY;
  /**
   * Other screens export a stream under this same name, so code that adds an event must import the
   * one from this module, or a different list is told to reload.
   */
  override stream = streamController;
  getrestdayapprovallist = (): Promise<void> => this.fetchdata();
}

export const Restdayapprovallist = stateful(() => new Restdayapproval(), 'Restdayapprovallist');
