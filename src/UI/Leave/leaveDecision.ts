/**
 * What the manager's two leave screens share about a waiting request: its kind and request id,
 * the endpoints each kind is viewed and decided at, and the decision call.
 */
import type { Leaveenchashmentapprovallist } from '../../model/Leaveteammodel';
import type { BuildContext } from '../../toolkit/Navigator';
import { showToast } from '../../toolkit/Toast';
import { envelope, type Fields, type SessionValues } from '../../Utility/envelope';
import { optStr } from '../../Utility/json';
import { callServer } from '../../Utility/serverCall';
import type { Utility } from '../../Utility/Utility';
import { storedSession } from './leaveSession';

export type LeaveKindText = 'Leave' | 'Leave Cancel' | 'Leave Encashment';

/** The kind of a request and the id it is viewed and decided by. */
export type RequestKey = { kind: LeaveKindText; id: string };

/** 0 nothing chosen, 1 Approve, 2 Reject. */
export type Choice = 0 | 1 | 2;

type Request = Pick<Leaveenchashmentapprovallist, 'type' | 'id' | 'leavApplId'>;

export function kindOf(request: Request): LeaveKindText {
  if (request.type === 'leaveencashment') return 'Leave Encashment';
  if (request.type === 'cancel leave') return 'Leave Cancel';
  return 'Leave';
}

/** The kind and request id; undefined for a request without its id, which cannot be decided. */
export function keyOf(request: Request): RequestKey | undefined {
  const kind = kindOf(request);
  const id = kind === 'Leave Encashment' ? request.leavApplId : request.id;
  return id === undefined ? undefined : { kind, id };
}

export const sameKey = (a: RequestKey | undefined, b: RequestKey | undefined): boolean =>
  a !== undefined && b !== undefined && a.kind === b.kind && a.id === b.id;

export const DECISION_ENDPOINTS: Record<LeaveKindText, string> = {
  Leave: 'LeaveApprovalStatusAPI',
  'Leave Cancel': 'cancelledapprovalstatusAPI',
  'Leave Encashment': 'encashmentstatussave',
};

export const VIEW_ENDPOINTS: Record<LeaveKindText, string> = {
  Leave: 'LeaveApprovalStatus',
  'Leave Cancel': 'cancelledStatusl',
  'Leave Encashment': 'encashmentstatusAPI',
};

/** The decision's nine fields: the request id goes twice, around the remark and the choice. */
export function decisionFields(session: SessionValues, id: string, remark: string, choice: 1 | 2): Fields {
  return envelope(session, {
    afterCode: [['leavecode', id]],
    afterClientId: [
      ['describ', remark],
      ['approve', choice === 1 ? 'Y' : 'N'],
      ['leavFormId', id],
    ],
  });
}

export const viewFields = (session: SessionValues, id: string): Fields =>
  envelope(session, [['leavApplId', id]]);

export const NO_CHOICE_TEXT = 'Please Select Approve or Reject';

/**
 * Sends a decision behind the loader with the session as stored now. True when it was accepted
 * (its message then shows at the bottom). A refusal shows its message at the bottom too; error
 * statuses and a missing answer their centred texts; "5" runs the session-timeout path.
 */
export async function sendDecision(
  context: BuildContext,
  utility: Pick<Utility, 'baseurl' | 'showYourPopUp' | 'closeLoader'>,
  key: RequestKey,
  remark: string,
  choice: 1 | 2,
): Promise<boolean> {
  const session = await storedSession();
  const outcome = await callServer(context, utility, {
    endpoint: DECISION_ENDPOINTS[key.kind],
    fields: decisionFields(session, key.id, remark, choice),
    loader: true,
    doneToast: 'bottom',
    refusedToast: 'bottom',
  });
  if (outcome.outcome === 'other') {
    const message = optStr(outcome.body, 'Message');
    if (message !== undefined && message.trim() !== '') showToast(message, { position: 'bottom' });
  }
  return outcome.outcome === 'done';
}
