/**
 * What the manager's two leave screens share: the team list call with its reading, and one card
 * renderer whose differences between the screens are data.
 */
import type { ReactNode } from 'react';
import { fromJson, type Leaveenchashmentapprovallist, type Leaveteammodel } from '../../model/Leaveteammodel';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { convertOr, DateConvertINDIA, DateConvertZorvik } from '../../Utility/dateConverters';
import { envelope } from '../../Utility/envelope';
import { hex } from '../../Utility/HexColor';
import { doubleText, has } from '../../Utility/json';
import { sendForm, sessionTimeout, type ServerResult } from '../../Utility/serverCall';
import { keyOf, type Choice, type RequestKey } from './leaveDecision';
import { storedSession } from './leaveSession';
import { StreamedListState } from './StreamedListState';
import './TeamLeaveList.css';

export type TeamRequest = Leaveenchashmentapprovallist;

const LIST_KEY = 'leaveenchashmentapprovallist';

/** The requests of a list reply; with `missingListIsEmpty` a reply without its list has none. */
export function requestsOf(body: unknown, missingListIsEmpty = false): TeamRequest[] {
  const whole: unknown =
    missingListIsEmpty && !has(body, LIST_KEY) ? { ...(body as object), [LIST_KEY]: [] } : body;
  const model: Leaveteammodel = fromJson(whole);
  return model.leaveenchashmentapprovallist;
}

/** The team's waiting requests, fetched with the session as stored at send time. */
export abstract class TeamLeaveListState extends StreamedListState<TeamRequest> {
  protected async request(): Promise<ServerResult> {
    return sendForm(this.utility, 'leaveenchashmentapprovalAPI', envelope(await storedSession()));
  }

  protected itemsOf(body: unknown): TeamRequest[] {
    return requestsOf(body);
  }

  protected override afterItems(success: string): void {
    if (success === '5') sessionTimeout(this.context);
  }

  getleavebalncelist = (): Promise<void> => this.fetchdata();

  /** The circle, the empty text and the cards, scrolling; `footer` as for `TeamLeaveCard`. */
  protected cardList(look: CardLook, footer: (key: RequestKey) => ReactNode): ReactNode {
    return this.itemList(
      (r) => <TeamLeaveCard request={r} india={this.india} look={look} footer={footer} />,
      {
        className: 'tl-list',
        estimateSize: 240,
        before: (
          <>
            {this.loadingCircle()}
            {this.noDataText()}
          </>
        ),
      },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The card

/** How the two screens' cards differ. */
export type CardLook = {
  positionLabel: 'Position Title' | 'Position title';
  /** Whether a reason that is the text "null" shows as "-". */
  nullReasonIsDash: boolean;
};

const shownDate = (day: string | undefined, india: boolean) =>
  day === undefined ? '-' : convertOr(india ? DateConvertINDIA : DateConvertZorvik, day);

/** A value the record lacks shows as nothing. */
const orEmpty = (text: string | undefined) => text ?? '';

function leaveTitle(type: string | undefined): string {
  if (type === 'cancel leave') return 'Leave Cancel';
  if (type === 'Leave') return 'Leave';
  return '';
}

function reasonText(reason: string | undefined, look: CardLook): string {
  if (reason === undefined || (look.nullReasonIsDash && reason === 'null')) return '-';
  return reason;
}

/** The card's title and its label/value rows, encashment or leave. */
function cardRows(
  r: TeamRequest,
  india: boolean,
  look: CardLook,
): { title: string; rows: [string, string][] } {
  if (r.type === 'leaveencashment')
    return {
      title: 'Leave Encashment',
      rows: [
        ['Employee Name', orEmpty(r.EmName)],
        ['Designation', orEmpty(r.Emdesign)],
        ['Emp Code', orEmpty(r.Empcode)],
        ['No of Days', orEmpty(r.noofdays)],
        ['Applied Date', shownDate(r.applieddate, india)],
        ['Leave Type', orEmpty(r.leavename)],
      ],
    };
  return {
    title: leaveTitle(r.type),
    rows: [
      ['Employee Name', orEmpty(r.EmpName)],
      [look.positionLabel, orEmpty(r.designationname)],
      ['Emp Code', orEmpty(r.empcode)],
      ['From Date', `${shownDate(r.fromdate, india)}/${orEmpty(r.fromday)}`],
      ['To Date', `${shownDate(r.todate, india)}/${orEmpty(r.today)}`],
      ['No of Days', r.totaldays === undefined ? '' : doubleText(r.totaldays)],
      ['Applied Date', shownDate(r.applydate, india)],
      ['Leave Type', orEmpty(r.leavename)],
      ['Reason', reasonText(r.reason, look)],
      ['Status', r.approvalstatus ?? '-'],
    ],
  };
}

/**
 * One waiting request. `footer` draws what follows the rows for a request that has its id (the
 * decision panel and header, or View); a request without one has nothing to decide it by.
 */
export function TeamLeaveCard({
  request,
  india,
  look,
  footer,
}: {
  request: TeamRequest;
  india: boolean;
  look: CardLook;
  footer: (key: RequestKey) => ReactNode;
}) {
  const { title, rows } = cardRows(request, india, look);
  const key = keyOf(request);
  const accent = hex(india ? '#ff0000' : '#3399cc');
  return (
    <div className="tl-card">
      <h3 className="tl-title">{title}</h3>
      {rows.map(([label, value], i) => (
        <div key={label} className="tl-row">
          <CommonText text={label} />
          {i === 0 ? (
            <span className="common-text1" style={{ color: accent }}>
              {value}
            </span>
          ) : (
            <CommonText1 text={value} />
          )}
        </div>
      ))}
      {key && footer(key)}
    </div>
  );
}

/** The two options; a tap on the chosen one clears the choice. */
export function DecisionChoice({
  choice,
  color,
  onChange,
}: {
  choice: Choice;
  color: string;
  onChange: (choice: Choice) => void;
}) {
  const options = [
    { label: 'Approve', value: 1 },
    { label: 'Reject', value: 2 },
  ] as const;
  return (
    <div className="tl-choices" role="radiogroup" aria-label="Decision">
      {options.map((o) => (
        <label key={o.value} className="tl-choice">
          <input
            type="radio"
            checked={choice === o.value}
            style={{ accentColor: color }}
            onChange={() => undefined}
            onClick={() => onChange(choice === o.value ? 0 : o.value)}
          />
          <CommonText text={o.label} />
        </label>
      ))}
    </div>
  );
}

/** The reason or remark, framed and with its cursor in the `--tl-accent` colour. */
export function ReasonField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <textarea
      className="tl-reason"
      placeholder="Enter the reason"
      aria-label="Enter the reason"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
