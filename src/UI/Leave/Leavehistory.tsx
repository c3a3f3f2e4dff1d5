/**
 * The "Leave History" tab: the employee's own requests with Edit, Cancel and View, the details
 * dialog and this tab's edit dialog. This file's stream is fed by its cancel and its edit dialog.
 */
import { dialogRoute, type BuildContext } from '../../toolkit/Navigator';
import { stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { DateyearZorvik2, convertOr } from '../../Utility/dateConverters';
import { hex } from '../../Utility/HexColor';
import { isObject, list, optStr, type JsonObject } from '../../Utility/json';
import { SessionManager } from '../../Utility/SessionManager';
import {
  EDIT_DRAFT,
  editLook,
  LeaveFormState,
  TRY_AGAIN,
  type LeaveFormProps,
  type LeaveFormSettings,
} from './LeaveFormState';
import { OwnLeaveListState, type OwnListCopy, type OwnRequest } from './OwnLeaveList';

/**
 * Lists the employee's own leave requests and opens a dialog to rework one or to look at one. The
 * list's behaviour comes from its base class, which is given the texts and colours, the stream and
 * the hooks for Edit and View. Edit passes the record's id to a form whose after-save hook adds an
 * event to the stream that the list holds. View copies the request's JSON into a plain record and
 * draws it in a dialog that makes no call of its own. The stream is a different object from the
 * one of the same name in the balance tab, so events of one do not reach the other.
 */
export const streamController = new BroadcastStream<string>();
export const sessionManager = new SessionManager();

// ---------------------------------------------------------------------------------------------
// The edit dialog

const SESSION_TIMEOUT_BOTTOM = { text: 'Session timeout', position: 'bottom' } as const;

/**
 * The draft settings are spread first so that the keys below win. statusToasts replaces any
 * inherited value whole and is not merged, so every endpoint that needs an entry must be listed
 * here.
 */
const EDIT: LeaveFormSettings = {
  ...EDIT_DRAFT,
  statusToasts: {
    LeaveListAPI: { internal: false, other: false },
    leaveFShalfAPI: { internal: TRY_AGAIN, other: TRY_AGAIN },
    editLeave_ApplyAPI: {
      internal: { text: 'Internal Server Error', position: 'center' },
      other: { text: 'Something Went Wrong..', position: 'center' },
    },
    LeaveApplyConditionAPI: { internal: SESSION_TIMEOUT_BOTTOM, other: SESSION_TIMEOUT_BOTTOM },
  },
  refusedSaveToast: true,
  look: editLook((india) => (india ? '#6b6f71' : '#49C2EF')),
  // Reaches the list only through the stream, so the form needs no reference to the tab that
  // opened it.
  afterSaved: () => streamController.add('event'),
};

/** A draft of the Leave History tab, reworked and saved or submitted; a success reloads the tab. */
export class _EditLeaveDialogState extends LeaveFormState<Required<LeaveFormProps>> {
  constructor() {
    super(EDIT);
  }

  /**
   * Differs from the inherited method in the case of its first letter only, and passes the call on
   * to it.
   */
  getleavetypelist = (context: BuildContext): Promise<void> => this.Getleavetypelist(context);
}

/**
 * Required turns every optional prop of the form into a compulsory one, so the compiler rejects an
 * opening without a recordId.
 */
export const EditLeaveDialog = stateful<Required<LeaveFormProps>>(
  () => new _EditLeaveDialogState(),
  'EditLeaveDialog',
);

// ---------------------------------------------------------------------------------------------
// The details dialog

/** What the details dialog shows of a request, copied from its JSON when "View" is pressed. */
export type LeaveDetails = {
  leavename: string;
  /**
   * This and the two dates below stay as the text received; they are reformatted only when the
   * dialog is drawn.
   */
  applieddate: string;
  fromdate: string;
  todate: string;
  session: string;
  NoofDays: string;
  reason: string;
  status: string;
  /**
   * Kept as raw objects; approverRows picks out the cells and fills the gaps.
   */
  approvers: JsonObject[];
};

/**
 * A key without a text becomes "", so the dialog need not handle undefined. The texts are a
 * snapshot of the request, while the approver objects are the same ones the request holds;
 * approver entries that are not objects are left out.
 */
export function detailsOf(json: JsonObject): LeaveDetails {
  const text = (key: string) => optStr(json, key) ?? '';
  return {
    leavename: text('leavename'),
    applieddate: text('applieddate'),
    fromdate: text('fromdate'),
    todate: text('todate'),
    session: text('session'),
    NoofDays: text('NoofDays'),
    reason: text('reason'),
    status: text('status'),
    approvers: list(json, 'approver_description').filter(isObject),
  };
}

/** "MM-dd-yyyy" in both countries; a date that cannot be read shows "-". */
const detailsDate = (text: string) => convertOr(DateyearZorvik2, text);

/**
 * The approver rows: "-" for an absent code or decision and for an empty remark. An approver
 * with the code "0" gets no row; those after it still do.
 */
export function approverRows(approvers: readonly JsonObject[]): [string, string, string][] {
  // The filter runs before the gaps are filled, so an approver without a code is kept and gets
  // "-". For example, a first approver with code "0" and a second with code "7", an empty
  // description and status "Approved" give the single row "7", "-", "Approved".
  return approvers
    .filter((a) => optStr(a, 'emp_code') !== '0')
    .map((a) => {
      // Empty and absent are told apart: an empty description shows "-", an absent one a blank
      // cell.
      const description = optStr(a, 'description');
      return [
        optStr(a, 'emp_code') ?? '-',
        description === '' ? '-' : (description ?? ''),
        optStr(a, 'approver_status') ?? '-',
      ];
    });
}

/**
 * Draws only from its props, so it stays as it was at the press. The approver table depends on the
 * unfiltered list: no approvers means no table, while approvers that all have the code "0" leave
 * just the heading row.
 */
function DetailsDialog({
  details,
  india,
  onOk,
}: {
  details: LeaveDetails;
  india: boolean;
  onOk: () => void;
}) {
  // The labels are also the React keys, so they must be unique. Only the three dates are
  // converted; the other values are shown as they were copied.
  const rows: [string, string][] = [
    ['LEAVE NAME', details.leavename],
    ['APPLY DATE', detailsDate(details.applieddate)],
    ['FROM DATE', detailsDate(details.fromdate)],
    ['TO DATE', detailsDate(details.todate)],
    ['NO OF DAYS', details.NoofDays],
    ['SESSION', details.session],
  ];
  const accent = hex(india ? '#ff0000' : '#66ccff');
  return (
    <div className="ol-details" role="dialog" aria-label="Leave View Details">
      <h2 className="ol-details-title" style={{ color: hex(india ? '#6b6f71' : '#3399cc') }}>
        Leave View Details
        <hr />
      </h2>
      {rows.map(([label, value]) => (
        <div key={label} className="ol-row">
          <CommonText text={label} />
          <CommonText1 text={value} />
        </div>
      ))}
      <div className="ol-row">
        <CommonText text="REASON" />
        <span className="common-text1 ol-reason">{details.reason}</span>
      </div>
      <div className="ol-row">
        <CommonText text="STATUS" />
        <CommonText1 text={details.status} />
      </div>
      <hr className="ol-rule" />
      {details.approvers.length > 0 && (
        <table className="ol-approvers">
          <thead>
            <tr style={{ color: accent }}>
              <th>Emp_code</th>
              <th>Description</th>
              <th>Approver status</th>
            </tr>
          </thead>
          <tbody>
            {approverRows(details.approvers).map((row, i) => (
              <tr key={i}>
                {row.map((cell, j) => (
                  <td key={j}>
                    <CommonText1 text={cell} />
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <button type="button" className="ol-ok" onClick={onOk}>
        OK
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The tab

const HISTORY: OwnListCopy = {
  lockFlag: 'SubLevhistory',
  withView: true,
  reasonForEncashment: false,
  leaveTypeColour: (india) => (india ? '#ff0000' : '#66ccff'),
  // Compares the exact title text, so rewording "Leave Cancel" where the kinds are defined would
  // turn that title grey without any error.
  titleColour: (kind) => (kind.title === 'Leave Cancel' ? '#000000' : '#6b6f71'),
  // The list is silent on every failure.
  listStatusToasts: { internal: false, other: false, failure: false },
  confirmation: (india) => ({
    title: india ? '#6b6f71' : '#3399cc',
    yesFill: india ? '#6b6f71' : '#49C2EF',
    noText: india ? '#6b6f71' : '#3399cc',
    noBorder: india ? '#6b6f71' : '#3399cc',
  }),
  cancel: { messagePosition: 'bottom', announce: true, errorCloses: false },
  sessionManager,
};

/**
 * Supplies what the shared list leaves open: its settings, its stream, and what Edit and View do.
 * Both dialogs go on the root navigator, and only the edit dialog reports back, through the
 * stream.
 */
export class _Leavehistorylist extends OwnLeaveListState {
  protected readonly copy = HISTORY;
  protected readonly stream = streamController;
  /** The request whose details are shown. */
  details: LeaveDetails | undefined;

  protected openEdit(context: BuildContext, id: string): void {
    this.editLeaveDialogShow(context, id);
  }

  /**
   * The id goes in as a prop, so each dialog is tied to the request it was opened for. A tap
   * outside does not close it, which keeps unsaved changes from being dropped by accident.
   */
  editLeaveDialogShow(context: BuildContext, id: string): void {
    void context.rootNavigator.push(
      dialogRoute(() => <EditLeaveDialog recordId={id} />, {
        name: 'EditLeaveDialog',
        barrierDismissible: false,
      }),
    );
  }

  /**
   * The details must be stored before the dialog is asked for, because viewbtnDialogbox reads them
   * from the field. No setState is needed, as the build method here does not use them.
   */
  protected override viewPressed(request: OwnRequest): void {
    this.details = detailsOf(request.json);
    this.viewbtnDialogbox(this.context);
  }

  viewbtnDialogbox(context: BuildContext): void {
    // The local copy is what the dialog's builder captures, so a later change of the field does
    // not alter a dialog already open. With nothing viewed yet the method does nothing.
    const details = this.details;
    if (!details) return;
    const india = this.india;
    void context.rootNavigator.push(
      dialogRoute(
        (_ctx, route) => <DetailsDialog details={details} india={india} onOk={() => route.close()} />,
        {
          name: 'LeaveViewDetails',
        },
      ),
    );
  }

  build() {
    return <div className="ol-page">{this.listBody()}</div>;
  }
}

export const Leavehistorylist = stateful(() => new _Leavehistorylist(), 'Leavehistorylist');
