import type { ReactNode } from 'react';
import { State } from '../toolkit/State';
import { showToast } from '../toolkit/Toast';
import { VirtualList } from '../toolkit/VirtualList';
import { Bouncing } from './Bouncing';
import { CommonText1 } from './CommonText1';
import { isIndia } from './country';
import {
  convertOr,
  DateConvert3,
  DateConvertINDIA,
  DateConvertZorvik,
  seconddatevalidate,
} from './dateConverters';
import type { Fields } from './envelope';
import { loadCountry } from './FetchedListState';
import { hex } from './HexColor';
import { MandatoryField } from './MandatoryField';
import { DISMISSED_DATE, SelectPrevDate } from './pickers';
import { callServer } from './serverCall';
import { Utility } from './Utility';
import './DateRangeState.css';

/** How one date-range screen differs from the others: all data, no screen code. */
export type DateRangeKind<Row> = {
  endpoint: string;
  /** The request's body, given the From and To days as "yyyy-MM-dd". */
  fields: (session: Utility, from: string, to: string) => Fields;
  /** The rows of a "1" reply; a reply without its list has none. */
  rowsOf: (body: unknown) => Row[];
  /** A picked "yyyy-MM-dd" day as its line shows it. */
  shown: (value: string, india: boolean) => string;
  /**
   * What a From pick does to the To date: `clear` always asks for it again; `clearIfBefore` keeps
   * a To date that still comes on or after the new From date.
   */
  toOnFromPick: 'clear' | 'clearIfBefore';
  /** Whether a pick hides "No data available here." again. */
  pickShowsList: boolean;
  /** Whether a "1" reply without rows still shows the (empty) list rather than the empty text. */
  emptyShowsList: boolean;
  /** Whether an error status keeps the rows of the last answer on screen. */
  errorKeepsRows: boolean;
  /** Whether a request without any answer keeps the rows on screen. */
  noAnswerKeepsRows: boolean;
  /** Whether a request without any answer says so ("Something Went Wrong.."). */
  noAnswerToast: boolean;
  /** Whether a 200 or 201 whose body is no JSON object still empties the rows (default false). */
  unreadableEmptiesRows?: boolean;
};

/**
 * A report between two chosen days: From (any day up to today), To (from the From day up to
 * today), a button that checks both and sends one request under the loader, and the rows of its
 * answer or "No data available here.". Nothing is fetched until the button is pressed.
 */
export abstract class DateRangeState<Row, P = object> extends State<P> {
  protected abstract readonly range: DateRangeKind<Row>;
  utility = new Utility();
  fromText: string | undefined;
  fromValue: string | undefined;
  toText: string | undefined;
  toValue: string | undefined;
  /** True shows the rows, false "No data available here.". */
  listFlag = true;
  rows: Row[] = [];
  country: string | undefined;
  private sending = false;

  get india(): boolean {
    return isIndia(this.country);
  }

  override initState(): void {
    void loadCountry(this);
  }

  /** A further check of the button, after the dates; its toast text stops the request. */
  protected extraCheck(): string | undefined {
    return undefined;
  }

  pickFrom = async (): Promise<void> => {
    const text = await SelectPrevDate(this.utility, this.context, null, this.country);
    if (text === DISMISSED_DATE || !this.mounted) return;
    const value = DateConvert3(text);
    const { toOnFromPick, pickShowsList } = this.range;
    this.setState(() => {
      this.fromValue = value;
      this.fromText = this.range.shown(value, this.india);
      if (pickShowsList) this.listFlag = true;
      // "yyyy-MM-dd" texts compare as their days do.
      if (toOnFromPick === 'clear' || (this.toValue !== undefined && this.toValue < value)) {
        this.toText = undefined;
        this.toValue = undefined;
      }
    });
  };

  pickTo = async (): Promise<void> => {
    if (this.fromValue === undefined || this.fromValue === '') {
      showToast('Please select from date', { position: 'center' });
      return;
    }
    const first = seconddatevalidate(DateConvertINDIA(this.fromValue));
    const text = await SelectPrevDate(this.utility, this.context, first, this.country);
    if (text === DISMISSED_DATE || !this.mounted) return;
    const value = DateConvert3(text);
    this.setState(() => {
      this.toValue = value;
      this.toText = this.range.shown(value, this.india);
      if (this.range.pickShowsList) this.listFlag = true;
    });
  };

  /** The button that checks the dates and sends the report request. */
  sendButton(label: string, className: string): ReactNode {
    return (
      <button
        type="button"
        className={className}
        style={{ background: hex(this.india ? '#6b6f71' : '#49C2EF') }}
        onClick={this.validate}
      >
        {label}
      </button>
    );
  }

  validate = (): void => {
    if (this.fromValue === undefined || this.toValue === undefined) {
      showToast('Please select from and to dates', { position: 'center' });
      return;
    }
    const stop = this.extraCheck();
    if (stop !== undefined) {
      showToast(stop, { position: 'center' });
      return;
    }
    this.setState();
    void this.report();
  };

  /** The report request; the loader covers the screen until its answer. */
  async report(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const range = this.range;
    const outcome = await callServer(this.context, this.utility, {
      endpoint: range.endpoint,
      fields: range.fields(this.utility, this.fromValue ?? '', this.toValue ?? ''),
      loader: true,
      refusedToast: false,
      timeoutToastPosition: 'bottom',
      failureToast: range.noAnswerToast ? undefined : false,
    });
    this.sending = false;
    if (!this.mounted) return;
    this.setState(() => {
      switch (outcome.outcome) {
        case 'done':
          this.rows = range.rowsOf(outcome.body);
          this.listFlag = range.emptyShowsList || this.rows.length > 0;
          break;
        case 'refused':
        case 'other':
          this.rows = [];
          this.listFlag = false;
          break;
        case 'httpError':
          // The flag keeps its value: an earlier "No data" stays.
          if (!range.errorKeepsRows) this.rows = [];
          break;
        case 'failure': {
          const unreadable = outcome.reason === 'notJson' || outcome.reason === 'notObject';
          if (!range.noAnswerKeepsRows || (unreadable && range.unreadableEmptiesRows === true)) this.rows = [];
          break;
        }
        default:
          this.rows = [];
      }
    });
  }
}

/** A report's "yyyy-MM-dd" day in the country's form; "-" for one that cannot be read. */
export const reportDay = (text: string | undefined, india: boolean): string =>
  convertOr(india ? DateConvertINDIA : DateConvertZorvik, text ?? '');

/** A date line: the mandatory label and, in the right half, the date or its hint, opening a picker. */
export function dateRow(label: string, shown: string, pick: () => Promise<void>): ReactNode {
  return (
    <div className="dr-field">
      <MandatoryField text={label} />
      <div className="dr-pick">
        <Bouncing onPress={() => void pick()}>
          <CommonText1 text={shown} />
        </Bouncing>
      </div>
    </div>
  );
}

/** A report's column titles on a bar of the accent colour, each centred in its share of the width. */
export function headerBar(titles: readonly string[], colour: string, widths?: readonly number[]): ReactNode {
  return (
    <div className="dr-header" style={{ background: colour, gridTemplateColumns: columns(titles, widths) }}>
      {titles.map((t) => (
        <span key={t}>{t}</span>
      ))}
    </div>
  );
}

const columns = (cells: readonly unknown[], widths?: readonly number[]) =>
  cells.map((_, i) => `${widths?.[i] ?? 1}fr`).join(' ');

/** A report's rows: one line of centred grey texts per row, in reply order, in a scrolling list. */
export function reportRows(
  rows: readonly (readonly string[])[],
  widths?: readonly number[],
  className = '',
): ReactNode {
  // Neighbouring rows share one margin, as in a plain column.
  return (
    <VirtualList
      className={`dr-list ${className}`}
      testId="report-rows"
      items={rows}
      gap={-5}
      estimateSize={28}
      renderItem={(cells) => (
        <div className="dr-row" style={{ gridTemplateColumns: columns(cells, widths) }}>
          {cells.map((c, j) => (
            <span key={j}>{c}</span>
          ))}
        </div>
      )}
    />
  );
}
