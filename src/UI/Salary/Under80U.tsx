/*
 * Describes the form for a person's own disability: a disability row, one amount and one document
 * slot. The reply's key for the disability is "Severe_Disability" with an underscore, where the
 * 80DD form has a space, so each form sets its own loadKey over the shared row.
 */
import { stateful } from '../../toolkit/State';
import { Utility } from '../../Utility/Utility';
import { DeclarationFormState } from './DeclarationForm';
import { oneAmountSection, SEVERE_DISABILITY } from './declarationSection';

/** A person with a physical disability. */
export const UNDER_80U = oneAmountSection({
  title: 'Under Section 80U',
  heading: 'Exemption U/S 80 U (Deduction for person suffering from Physical Disability)',
  load: { endpoint: 'UnderSection80U', listKey: 'UnderDetails80U' },
  save: {
    endpoint: 'UnderSection80UDPOST',
    amountKey: 'amount',
    before: [['Disability', { row: 'disability' }]],
    after: [['type', { fixed: 'Under80U' }]],
  },
  before: [{ ...SEVERE_DISABILITY, loadKey: 'Severe_Disability' }],
  amount: { label: 'Deduction U/S 80 v', loadKey: 'Deduction_Amount' },
  slot: {
    id: '1',
    markKey: 'deduction_Image',
    uploadType: 'Under80U',
    viewType: 'Under80U',
    deleteType: 'Under80U',
  },
  strictSuccess: true,
  internetBeforeSave: true,
});

export class _Under80UState extends DeclarationFormState {
  readonly section = UNDER_80U;
  /**
   * Belongs to this form state alone, unlike the imported object the 80DD form works with.
   */
  readonly utility = new Utility();
}

export const Under80U = stateful(() => new _Under80UState(), 'Under80U');
