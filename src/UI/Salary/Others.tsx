import { stateful } from '../../toolkit/State';
import { utility } from '../FileForms/Self/Shiftchange';
import { DeclarationFormState } from './DeclarationForm';
import { UPLOAD_FIELDS, type DocumentSlot, type Row, type Section, type TextRow } from './declarationSection';

const slot = (id: string, markKey: string): DocumentSlot => ({
  id,
  markKey,
  uploadType: 'UnderOthers',
  viewType: undefined,
  deleteType: 'UnderOther',
});

/** A ten-character field; amounts missing from the load show "0". */
const field = (key: string, label: string, more: Partial<TextRow> = {}): TextRow => ({
  kind: 'text',
  key,
  label,
  loadKey: key,
  maxLength: 10,
  keyboard: 'number',
  nullFill: '0',
  ...more,
});

const ROWS: readonly Row[] = [
  field('Rental', 'Rental Income'),
  field('Municipal', 'Municipal Taxes Paid'),
  { kind: 'radio', key: 'House_Let_Out', label: 'House Let Out', loadKey: 'House_Let_Out' },
  field('House_Loan_Principle', 'House Loan Principle', { slot: slot('1', 'Loan_Principle_Image') }),
  field('House_Loan_Interest', 'House Loan Interest', { slot: slot('2', 'Loan_Interest_Image') }),
  // A PAN or address the server lacks stays empty: a "0" there would be saved back as the value.
  field('Bank_PAN_Number', 'Bank PAN Number', {
    loadKey: 'Pan_NO',
    keyboard: 'text',
    hint: 'Enter Pan number',
    nullFill: '',
  }),
  field('Bank_Address', 'Bank Address', { keyboard: 'text', hint: 'Enter address', nullFill: '' }),
  field('Interest_on_Savings', 'Interest on Savings Bank Account (U/S 80TTA)'),
  { kind: 'heading', key: 'otherDeductions', label: 'Other Deductions' },
  field('PF', 'Professional Tax', { loadKey: 'Professional_Tax' }),
  field('Sestion_80G', 'Section 80G(Contributions) made to certain relief funds)'),
  field('Previous_Taxable_Income', 'Previous Taxable Income', { slot: slot('3', 'Taxable_Income_Image') }),
  field('Previous_Tax_Deducted', 'Previous Tax  Deducted'),
];

const SAVE_ORDER = [
  'Municipal',
  'House_Loan_Principle',
  'House_Loan_Interest',
  'Bank_PAN_Number',
  'Interest_on_Savings',
  'PF',
  'Sestion_80G',
  'Rental',
  'Previous_Taxable_Income',
  'Previous_Tax_Deducted',
  'Bank_Address',
  'House_Let_Out',
];

/** Other income and deductions: house property, housing loan, previous employer and the rest. */
export const OTHERS: Section = {
  title: 'Others',
  heading: 'Other Tds Earning / (Housing Loan - Section 24)',
  load: { endpoint: 'UnderSectionOther', listKey: 'UnderDetailsLIST', internet: false },
  // Each row travels under its own key; the save sends them in the server's order.
  save: { endpoint: 'UnderSectionOtherPOST', fields: SAVE_ORDER.map((key) => [key, { row: key }] as const) },
  rows: ROWS,
  checks: [],
  strictSuccess: false,
  documentInternet: false,
  uploadFields: UPLOAD_FIELDS,
  deleteClosesFirst: false,
  infoButton: false,
  spacedIcons: false,
  scrolls: true,
  clientIdHeader: true,
};

export class _OthersState extends DeclarationFormState {
  readonly section = OTHERS;
  readonly utility = utility;

  /** The load, under this form's own name. */
  othersdetails = (context = this.context) => this.getdetails(context);
}

export const Others = stateful(() => new _OthersState(), 'Others');
