/**
 * The "Leave Applied List" page of the self request menu: the same requests as the Leave History
 * tab, with its own edit dialog. This file's stream is fed by that dialog alone.
 */
import { dialogRoute, type BuildContext } from '../../toolkit/Navigator';
import { stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { SessionManager } from '../../Utility/SessionManager';
import {
  COMMON_STATUS_TOASTS,
  EDIT_DRAFT,
  editLook,
  LeaveFormState,
  type LeaveFormProps,
  type LeaveFormSettings,
} from './LeaveFormState';
import { OwnLeaveListState, type OwnListCopy } from './OwnLeaveList';

export const streamController = new BroadcastStream<string>();
export const sessionManager = new SessionManager();

// ---------------------------------------------------------------------------------------------
// The edit dialog

const EDIT: LeaveFormSettings = {
  ...EDIT_DRAFT,
  statusToasts: {
    LeaveListAPI: COMMON_STATUS_TOASTS,
    leaveFShalfAPI: COMMON_STATUS_TOASTS,
    editLeave_ApplyAPI: COMMON_STATUS_TOASTS,
    LeaveApplyConditionAPI: COMMON_STATUS_TOASTS,
  },
  // A refused save shows its message in the form only.
  refusedSaveToast: false,
  look: editLook((india) => (india ? '#6b6f71' : '#3399cc')),
  afterSaved: () => streamController.add('event'),
};

/** A draft of the applied list, reworked and saved or submitted; a success reloads the list. */
export class _EditLeaveDialogState extends LeaveFormState<Required<LeaveFormProps>> {
  constructor() {
    super(EDIT);
  }
}

export const EditLeaveDialog = stateful<Required<LeaveFormProps>>(
  () => new _EditLeaveDialogState(),
  'EditLeaveDialog',
);

// ---------------------------------------------------------------------------------------------
// The page

const APPLIED: OwnListCopy = {
  withView: false,
  reasonForEncashment: true,
  leaveTypeColour: (india) => (india ? '#ff0000' : '#3399cc'),
  titleColour: () => '#6b6f71',
  listStatusToasts: {
    ...COMMON_STATUS_TOASTS,
    failure: { text: 'Something Went Wrong..', position: 'center' },
  },
  confirmation: (india) => {
    const colour = india ? '#6b6f71' : '#3399cc';
    return { title: colour, yesFill: colour, noText: colour, noBorder: colour };
  },
  cancel: { messagePosition: 'center', announce: false, errorCloses: true },
  sessionManager,
};

export class _Leavehistorylist extends OwnLeaveListState {
  protected readonly copy = APPLIED;
  protected readonly stream = streamController;

  protected openEdit(context: BuildContext, id: string): void {
    this.EditLeaveDialogShow(context, id);
  }

  EditLeaveDialogShow(context: BuildContext, id: string): void {
    void context.rootNavigator.push(
      dialogRoute(() => <EditLeaveDialog recordId={id} />, {
        name: 'EditLeaveDialog',
        barrierDismissible: false,
      }),
    );
  }

  build() {
    return (
      <div className="ol-page">
        <CommonAppbar title="Leave Applied List" />
        {this.listBody()}
      </div>
    );
  }
}

export const Leavehistoryselflist = stateful(() => new _Leavehistorylist(), 'Leavehistoryselflist');
