/*
 * Lets the user pick a time on a 12-hour clock by typing or stepping. The 24-hour time passed in
 * becomes a text draft once, each edit replaces that draft, and every render parses it back, so OK
 * is enabled only while the draft names a time. Keeping text rather than numbers lets a field be
 * empty or half typed during editing.
 */
import { useState, type CSSProperties } from 'react';
import type { TimeOfDay } from './datePatterns';
// The OK/CANCEL buttons share the date picker's style.
import './DatePickerDialog.css';
import './TimePickerDialog.css';

/** What the fields hold while the user edits: the 12-hour clock as typed. */
export type TimeDraft = { hour: string; minute: string; pm: boolean };

export function toDraft(t: TimeOfDay): TimeDraft {
  // Midnight and noon both read 12: hour 0 gives 12 with pm false, hour 12 gives 12 with pm true,
  // hour 14 gives 2.
  const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return { hour: String(h), minute: String(t.minute).padStart(2, '0'), pm: t.hour >= 12 };
}

/** The time the fields name, or undefined while they do not name one. */
export function fromDraft(d: TimeDraft): TimeOfDay | undefined {
  // Number('') is 0, so without this test an empty minute would pass as 00.
  if (!/^\d{1,2}$/.test(d.hour) || !/^\d{1,2}$/.test(d.minute)) return undefined;
  const h = Number(d.hour);
  const minute = Number(d.minute);
  if (h < 1 || h > 12 || minute > 59) return undefined;
  // 12 counts as 0 before the half day is added: 12 AM gives 0, 12 PM gives 12, 11 PM gives 23.
  return { hour: (h % 12) + (d.pm ? 12 : 0), minute };
}

const wrap = (n: number, from: number, to: number): number => {
  const span = to - from + 1;
  // The remainder of a negative number is negative in JavaScript, hence the added span. Hour 1
  // stepped down: n is 0, 0 - 1 = -1, -1 + 12 = 11, then 11 + 1 = 12.
  return ((((n - from) % span) + span) % span) + from;
};

/** One step of the hour (1 to 12, round) or minute (0 to 59, round) arrows; a field left invalid restarts. */
export function stepDraft(d: TimeDraft, field: 'hour' | 'minute', by: number): TimeDraft {
  if (field === 'hour') {
    const h = /^\d{1,2}$/.test(d.hour) ? Number(d.hour) : 12;
    return { ...d, hour: String(wrap(h + by, 1, 12)) };
  }
  // Nothing carries into the hour: 5:59 stepped up becomes 5:00.
  const m = /^\d{1,2}$/.test(d.minute) ? Number(d.minute) : 0;
  return { ...d, minute: String(wrap(m + by, 0, 59)).padStart(2, '0') };
}

export type TimePickerDialogProps = {
  initial: TimeOfDay;
  primaryColor: string;
  onOk: (time: TimeOfDay) => void;
  onCancel: () => void;
};

/** A modal time picker: hour and minute fields (typed or stepped), AM/PM, then OK or CANCEL. */
export function TimePickerDialog({ initial, primaryColor, onOk, onCancel }: TimePickerDialogProps) {
  // The initializer runs on mount only, so a new initial time passed later does not overwrite the
  // user's edits.
  const [draft, setDraft] = useState(() => toDraft(initial));
  const time = fromDraft(draft);
  const style = { '--tk-picker-primary': primaryColor } as CSSProperties;
  const digits = (text: string) => text.replace(/\D/g, '').slice(0, 2);

  // Called as a plain function: a component defined in here would be a new type on each render,
  // and its input would remount and lose focus.
  const field = (name: 'hour' | 'minute', label: string) => (
    <div className="tk-time-picker__field">
      <button type="button" aria-label={`Next ${name}`} onClick={() => setDraft(stepDraft(draft, name, 1))}>
        ▲
      </button>
      <input
        aria-label={label}
        inputMode="numeric"
        autoComplete="off"
        maxLength={2}
        value={draft[name]}
        aria-invalid={time === undefined || undefined}
        onChange={(e) => setDraft({ ...draft, [name]: digits(e.target.value) })}
        onFocus={(e) => e.target.select()}
      />
      <button
        type="button"
        aria-label={`Previous ${name}`}
        onClick={() => setDraft(stepDraft(draft, name, -1))}
      >
        ▼
      </button>
    </div>
  );

  return (
    <div className="tk-time-picker" role="dialog" aria-modal="true" aria-label="Select time" style={style}>
      <div className="tk-time-picker__label">SELECT TIME</div>
      <div className="tk-time-picker__body">
        {field('hour', 'Hour')}
        <span className="tk-time-picker__colon">:</span>
        {field('minute', 'Minute')}
        <div className="tk-time-picker__period" role="group" aria-label="AM or PM">
          {(['AM', 'PM'] as const).map((p) => (
            <button
              key={p}
              type="button"
              aria-pressed={draft.pm === (p === 'PM')}
              onClick={() => setDraft({ ...draft, pm: p === 'PM' })}
            >
              {p}
            </button>
          ))}
        </div>
      </div>
      <div className="tk-time-picker__actions">
        <button type="button" onClick={onCancel}>
          CANCEL
        </button>
        <button type="button" disabled={time === undefined} onClick={() => time && onOk(time)}>
          OK
        </button>
      </div>
    </div>
  );
}
