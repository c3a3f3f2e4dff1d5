/*
 * Describes the education loan form: one amount with a document slot, followed by a date. The key
 * "date" links the added row, the saved field and the extra check that asks for a date when it is
 * empty, so these must be renamed together.
 */
import { stateful } from '../../toolkit/State';
import { Utility } from '../../Utility/Utility';
import { DeclarationFormState } from './DeclarationForm';
import { oneAmountSection } from './declarationSection';

/** Interest on an education loan for higher studies. */
export const UNDER_80E = oneAmountSection({
  title: 'Under Section 80E',
  heading: 'Exemption U/S 80 E (Deduction for Interest on Education Loan for Higher Studies)',
  load: { endpoint: 'UnderSection80E', listKey: 'UnderDetails80E' },
  save: { endpoint: 'UnderSection80EPOST', amountKey: 'amount', after: [['date', { row: 'date' }]] },
  amount: { label: 'Deduction U/S 80 E', loadKey: 'Deduction_Amount' },
  after: [{ kind: 'date', key: 'date', label: 'Date', loadKey: 'date' }],
  slot: {
    id: '1',
    markKey: 'deduction_Image',
    uploadType: 'Under80E',
    viewType: 'Under80E',
    deleteType: 'Under80E',
  },
  strictSuccess: true,
  uploadFields: ['e_code', 'password', 'token', 'refresh', 'type', 'id'],
  extraChecks: [{ empty: 'date', toast: 'Please select date' }],
  bandLabel: ' Mode of investment',
});

export class _Under80EState extends DeclarationFormState {
  /**
   * A subclass field is assigned only after the base constructor has finished, so that constructor
   * cannot read the section yet.
   */
  readonly section = UNDER_80E;
  /**
   * A new object for each form state; addAPI beside it merely passes its context on to submit.
   */
  readonly utility = new Utility();

  /** The save, under this form's own name. */
  addAPI = (context = this.context) => this.submit(context);
}

export const Under80E = stateful(() => new _Under80EState(), 'Under80E');
