import type { AttendanceDay } from '../../model/AttendanceDay';

/** The status colours of the day cells; the names are the platform palette's. */
export type StatusColour = 'green' | 'orange' | 'blue' | 'purple' | 'red' | 'black' | 'present';

export const STATUS_CSS: Record<StatusColour, string> = {
  green: '#4caf50',
  orange: '#ff9800',
  blue: '#2196f3',
  purple: '#9c27b0',
  red: '#f44336',
  black: '#000000',
  present: '#3399cc',
};

/** One run of text in a cell's status line; a missing text is "". */
export type StatusPart = { text: string; colour: StatusColour };

export type CellRuleOptions = {
  india: boolean;
  /**
   * In India the self calendar matches `Type` only when the server sent it as a string; the
   * member calendar compares its text form, so the number 1 counts as "1" there.
   */
  indiaTypeByTextForm: boolean;
};

/** The first row of the day, if any: later duplicates are ignored. */
export function rowOfDay(rows: readonly AttendanceDay[], dateText: string): AttendanceDay | undefined {
  return rows.find((r) => r.Date === dateText);
}

const HALF_OK = new Set(['P', 'p', 'Wo', 'WO', 'H', 'h']);
const OFF_DAY = new Set(['Wo', 'WO', 'H', 'h']);

const part = (text: string | undefined, colour: StatusColour): StatusPart => ({ text: text ?? '', colour });

function indiaLine(row: AttendanceDay, typeByTextForm: boolean): StatusPart[] {
  const type = typeByTextForm || row.typeIsText ? row.Type : undefined;
  const halvesEqual = row.firstHalf === row.secondHalf;
  const text = halvesEqual ? row.firstHalf : row.Day;
  switch (type) {
    case '1':
      return [part(text, 'green')];
    case '3':
      return [part('H', 'orange')];
    case '6': {
      if (!halvesEqual) {
        const half = (t: string | undefined) => part(t, t !== undefined && HALF_OK.has(t) ? 'green' : 'blue');
        return [half(row.firstHalf), part('/', 'black'), half(row.secondHalf)];
      }
      if (text === 'P' || text === 'p') return [part(text, 'green')];
      if (text !== undefined && OFF_DAY.has(text)) return [part(text, 'orange')];
      return [part(text, 'blue')];
    }
    default:
      return [part(text, 'blue')];
  }
}

function secondCountryLine(row: AttendanceDay): StatusPart[] {
  switch (row.Type) {
    case '1':
      return [part(row.Day, 'present')];
    case '2':
      return [part('RD', 'orange')];
    case '3':
      return [part('H', 'purple')];
    case '4':
      return [part('A', 'red')];
    default:
      return [part(row.Day, 'blue')];
  }
}

/** The status line under a day number; empty when the day has no row. */
export function statusLine(row: AttendanceDay | undefined, options: CellRuleOptions): StatusPart[] {
  if (!row) return [];
  return options.india ? indiaLine(row, options.indiaTypeByTextForm) : secondCountryLine(row);
}
