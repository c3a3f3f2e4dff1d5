import type { ApprovalReply } from '../../../model/approvalReply';
import {
  ShiftcompTeamModel,
  type Shiftapprovaldetails as WeeklyRow,
} from '../../../model/ShiftcompTeamModel';
import {
  ShiftsingleTeamModel,
  type Shiftapprovaldetails as SingleRow,
} from '../../../model/ShiftsingleTeamModel';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { hex } from '../../../Utility/HexColor';
import { SessionManager } from '../../../Utility/SessionManager';
import {
  approvalKind,
  dateRow,
  decisionFields,
  TeamApprovalState,
  type ApprovalKind,
  type CardRow,
} from './TeamApprovalList';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

/** A row of either list: the single row's keys and the weekly row's. */
type ShiftRow = SingleRow & WeeklyRow;
type Kind = ApprovalKind<ShiftRow>;

const head: CardRow<ShiftRow>[] = [
  { label: 'Employee Name', key: 'EmpName', style: 'name' },
  { label: 'Emp Code', key: 'EmpCode' },
  dateRow('From Date', 'fromdate'),
  dateRow('To Date', 'todate'),
];
const description: CardRow<ShiftRow> = { label: 'Description', key: 'description', missing: '-' };
const weekday = (label: string, key: keyof WeeklyRow & string): CardRow<ShiftRow> => ({
  label,
  key,
  missing: '-',
  emptyAsMissing: true,
});

const common = {
  title: 'Shift Change',
  startupInternetCheck: true,
  remarkRequired: true,
  message: { done: 'bottom', refused: 'bottom' },
  look: { remarkBorder: 'grey' },
} as const;

const SINGLE: Kind = approvalKind<ShiftRow>({
  ...common,
  list: { endpoint: 'shiftchangeapprovalsinglelist', userKey: 'e_code', own: [['shift', 'S']] },
  read: ShiftsingleTeamModel.fromJson,
  rows: [...head, { label: 'Shift Time', key: 'shiftname', missing: '-' }, description],
  save: {
    endpoint: 'shiftchangeapprovalsinglesave',
    fields: decisionFields('e_code', 'id'),
    internetCheck: true,
  },
});

const COMPOUND: Kind = approvalKind<ShiftRow>({
  ...common,
  list: { endpoint: 'shiftchangeapprovalsinglelist', userKey: 'e_code', own: [['shift', 'C']] },
  read: ShiftcompTeamModel.fromJson,
  rows: [
    ...head,
    weekday('Sunday', 'sunday'),
    weekday('Monday', 'monday'),
    weekday('Tuesday', 'tuesday'),
    weekday('Wednesday', 'wendnesday'),
    weekday('Thursday', 'thursday'),
    weekday('Friday', 'friday'),
    weekday('Saturday', 'saturday'),
    description,
  ],
  save: { endpoint: 'shiftchangeapprovalcompoundsave', fields: decisionFields('e_code', 'id') },
});

/** 1 Single, 2 Compound. */
export type ListMode = 1 | 2;

/** The team's pending shift changes, single or compound as the radios at the top choose. */
export class _ShiftchangeTeamState extends TeamApprovalState<ShiftRow> {
  listMode: ListMode = 1;
  singleModel: ApprovalReply<ShiftRow> | undefined;
  compoundModel: ApprovalReply<ShiftRow> | undefined;
  override stream = streamController;

  get kind(): Kind {
    return this.listMode === 1 ? SINGLE : COMPOUND;
  }

  shiftchangeapi = (): Promise<void> => this.fetchdata();

  /** A reply fills the list of the mode it was asked for. */
  protected override takeList(kind: Kind, model: ApprovalReply<ShiftRow>): void {
    if (kind === SINGLE) this.singleModel = model;
    else this.compoundModel = model;
    this.showMode();
  }

  /** The cards of the mode shown: its last reply's, none before its first. */
  private showMode(): void {
    this.items = (this.listMode === 1 ? this.singleModel : this.compoundModel)?.list ?? [];
  }

  /**
   * Another mode shows its last list at once and asks for a fresh one. The open card, remark and
   * decision go, so nothing typed for one request can decide another that shares its id.
   */
  modeChosen(mode: ListMode): void {
    if (mode === this.listMode) return;
    this.setState(() => {
      this.listMode = mode;
      this.showMode();
      this.selectedId = undefined;
      this.expanded = false;
      this.remarks = '';
      this.decision = 0;
    });
    void this.fetchdata();
  }

  protected override aboveList() {
    const color = hex(this.india ? '#ff0000' : '#3399cc');
    const mode = (value: ListMode, label: string) => (
      <label className="tal-radio">
        <input
          type="radio"
          name="shift-list-mode"
          checked={this.listMode === value}
          onChange={() => this.modeChosen(value)}
          style={{ accentColor: color }}
        />
        <span>{label}</span>
      </label>
    );
    return (
      <div className="tal-modes">
        {mode(1, 'Single Shift')}
        {mode(2, 'Compound Shift')}
      </div>
    );
  }
}

export const ShiftchangeTeam = stateful(() => new _ShiftchangeTeamState(), 'ShiftchangeTeam');
