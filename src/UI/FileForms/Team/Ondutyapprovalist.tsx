import { Ondutyapprovalmodel, type Odteamlist } from '../../../model/ondutyapprovalmodel';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { SessionManager } from '../../../Utility/SessionManager';
import { approvalKind, dateRow, decisionFields, TeamApprovalState } from './TeamApprovalList';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

const ONDUTY = approvalKind<Odteamlist>({
  title: 'Official business trip',
  list: { endpoint: 'OdApprovallistAPI', userKey: 'e_code' },
  read: Ondutyapprovalmodel.fromJson,
  // A refusal empties the list: the last trip decided leaves "No data available here.".
  parse: 'onDone',
  rows: [
    { label: 'Employee Name', key: 'EmpName', style: 'name' },
    { label: 'Emp Code', key: 'empcode' },
    dateRow('Work Date', 'workdate'),
    { label: 'Description', key: 'Description', labelStyle: 'plain' },
    { label: 'From Time', key: 'fromtime' },
    { label: 'To Time', key: 'totime' },
  ],
  save: { endpoint: 'OdapprovalstatusAPI', fields: decisionFields('e_code', 'id') },
  message: { first: 'center' },
  reloadCopiesCountry: false,
  keyboard: { header: false, radio: true },
  look: { remarkBorder: 'grey' },
});

/** The team's pending official business trips, approved or rejected one at a time. */
export class Ondutyapproval extends TeamApprovalState<Odteamlist> {
  readonly kind = ONDUTY;
  override stream = streamController;
  getOndutyapprovallist = (): Promise<void> => this.fetchdata();
}

export const Ondutyapprovallist = stateful(() => new Ondutyapproval(), 'Ondutyapprovallist');
