/** What the comp-off lists and dialogs share: the card of a comp-off and the dialogs' head. */
import type { CompoffAvailableList } from '../../../model/Claimcompoffmodel';
import { dayTextForm } from '../../../model/Claimcompoffmodel';
import { cardDate, type CardRow, type RequestRecord } from './RequestList';
import type { FormButton, FormRow, RequestFormKind } from './RequestForm';

/** A comp-off on a list: its `compOffId` is the record id the edit id stores. */
export type CompoffCard = CompoffAvailableList & RequestRecord;

export const compoffCard = (r: CompoffAvailableList): CompoffCard => ({ ...r, id: r.compOffId, status: '' });

export const compoffCardRows = (r: CompoffAvailableList, india: boolean): CardRow[] => [
  ['Work Date', cardDate(r.compoffDate, india)],
  ['Compoff Min', r.compoffMin],
  ['Expiry On', cardDate(r.expiryDate, india)],
];

/** The texts a card gives its dialog: the dates' text forms and the minutes, and the dates as shown. */
export type CompoffGiven = {
  workDate: string;
  minutes: string;
  expiry: string;
  shown: { workDate: string; expiry: string };
};

export const givenBy = (r: CompoffAvailableList, india: boolean): CompoffGiven => ({
  workDate: dayTextForm(r.compoffDate),
  minutes: r.compoffMin,
  expiry: dayTextForm(r.expiryDate),
  shown: { workDate: cardDate(r.compoffDate, india), expiry: cardDate(r.expiryDate, india) },
});

/** Both dialogs' values: the given texts, the edit id read at the start and the reason. */
export type CompoffValues = { given: CompoffGiven; editId: string; reason: string };

/** "Work Date", "Compoff min" and "Expiry On" as the card shows them. */
export function givenRows<V extends CompoffValues>(): FormRow<V>[] {
  return [
    { kind: 'value', label: 'Work Date', placeholder: '-', get: (v) => v.given.shown.workDate },
    { kind: 'value', label: 'Compoff min', placeholder: '', get: (v) => v.given.minutes },
    { kind: 'value', label: 'Expiry On', placeholder: '-', get: (v) => v.given.shown.expiry },
  ];
}

/** What both dialogs have alike: the title, the start that reads the edit id, Apply and CANCEL. */
export const compoffDialogBase = {
  title: 'Apply Compoff',
  titleColour: (india: boolean) => (india ? '#6b6f71' : '#3399cc'),
  start: (form: { utility: { editid: string }; values: CompoffValues }): Promise<void> => {
    form.values.editId = form.utility.editid;
    return Promise.resolve();
  },
} satisfies Partial<RequestFormKind<CompoffValues>>;

export const newCompoffValues = (given: CompoffGiven): CompoffValues => ({ given, editId: '0', reason: '' });

/** "Apply" in its colour by country, then CANCEL. */
export const applyAndCancel = (colour: (india: boolean) => string): readonly FormButton[] => [
  { label: 'Apply', mode: 'submit', colour },
  { label: 'CANCEL' },
];

export const reasonCheck = [(v: CompoffValues) => v.reason === '', 'Please enter the reason'] as const;
