import { fromJson, type ApplyList } from '../../../model/Takecompoffmodel';
import { screenRoute } from '../../../navigation';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { envelope } from '../../../Utility/envelope';
import { SessionManager } from '../../../Utility/SessionManager';
import { cardDate, RequestListState, type RequestListKind, type RequestRecord } from './RequestList';
import { streamController as takeStream } from './Takecompoffapplylist';

/** The taken list's refresh channel. */
export const streamController = new BroadcastStream<string>();

/** The rolled-over tokens of this file's screens. */
export const sessionManager = new SessionManager();

// A take on the available list is news for the taken list too: without it the new take would
// only show after the taken list is opened again.
takeStream.listen(() => streamController.add('event'));

type TakenCard = ApplyList & RequestRecord;

const TAKEN_LIST: RequestListKind<TakenCard> = {
  title: (india) => (india ? 'Take Compoff' : 'Take Toil'),
  listEndpoint: 'compoffApplyAPI',
  listFields: (u) => envelope(u, [], 'empCode'),
  itemsOf: (body) =>
    fromJson(body).applyList.map((r) => ({ ...r, id: r.applyId, status: r.approverStatus ?? '' })),
  cardRows: (r, india) => [
    ['Work Date', cardDate(r.compoffDate, india)],
    ['Leave Date', cardDate(r.leaveDate, india)],
    ['Compoff Session', r.halfSession ?? ''],
    ['Reason', r.reason ?? ''],
    ['Status', r.approverStatus ?? ''],
  ],
  stream: streamController,
  cardActions: 'none',
};

/** The comp-off the employee has applied to take; Apply opens the comp-off still available. */
export class _Takecompofflist extends RequestListState<TakenCard> {
  protected readonly kind = TAKEN_LIST;

  gettakecompofflist(): Promise<void> {
    return this.fetchdata();
  }

  /** The available list; its result is not read. */
  protected showForm(): void {
    void this.context.rootNavigator.push(screenRoute('Takecompofflistapply', {}));
  }
}

export const Takecompofflist = stateful(() => new _Takecompofflist(), 'Takecompofflist');
