/*
 * Exercises the draft functions on their own, without rendering the dialog: 24-hour times to
 * 12-hour text and back, drafts that must give undefined, and arrow steps that go round.
 */
import { describe, expect, it } from 'vitest';
import { fromDraft, stepDraft, toDraft, type TimeDraft } from './TimePickerDialog';

describe('time drafts', () => {
  it.each([
    [
      { hour: 0, minute: 0 },
      { hour: '12', minute: '00', pm: false },
    ],
    [
      { hour: 12, minute: 5 },
      { hour: '12', minute: '05', pm: true },
    ],
    [
      { hour: 14, minute: 30 },
      { hour: '2', minute: '30', pm: true },
    ],
    [
      { hour: 23, minute: 59 },
      { hour: '11', minute: '59', pm: true },
    ],
  ])('%j round-trips through %j', (time, draft) => {
    expect(toDraft(time)).toEqual(draft);
    // Exact both ways because these drafts carry padded minutes; a typed '5' would parse too, but
    // come back as '05'.
    expect(fromDraft(draft)).toEqual(time);
  });

  // Empty text fails the digit pattern, while 0, 13 and 60 pass it and fail the range check.
  it.each<[string, TimeDraft]>([
    ['an empty hour', { hour: '', minute: '00', pm: false }],
    ['hour 0', { hour: '0', minute: '00', pm: false }],
    ['hour 13', { hour: '13', minute: '00', pm: true }],
    ['minute 60', { hour: '1', minute: '60', pm: false }],
    ['an empty minute', { hour: '1', minute: '', pm: false }],
  ])('%s names no time', (_name, draft) => {
    expect(fromDraft(draft)).toBeUndefined();
  });

  // The last column holds just the field that changes: the period stays put even when the hour
  // goes round.
  it.each<[TimeDraft, 'hour' | 'minute', number, Partial<TimeDraft>]>([
    [{ hour: '12', minute: '00', pm: false }, 'hour', 1, { hour: '1' }],
    [{ hour: '1', minute: '00', pm: false }, 'hour', -1, { hour: '12' }],
    [{ hour: '5', minute: '59', pm: true }, 'minute', 1, { minute: '00' }],
    [{ hour: '5', minute: '00', pm: true }, 'minute', -1, { minute: '59' }],
    [{ hour: '', minute: '00', pm: true }, 'hour', 1, { hour: '1' }],
  ])('stepping %j %s by %i', (draft, field, by, change) => {
    expect(stepDraft(draft, field, by)).toEqual({ ...draft, ...change });
  });
});
