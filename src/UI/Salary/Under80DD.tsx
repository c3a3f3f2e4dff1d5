/*
 * Describes the form for a disabled dependent: a disability row placed before the single amount,
 * and one document slot. The disability choice is saved under "Disability" from the row keyed
 * "disability". Its loadKey is written after the spread of the shared row, so it wins over one set
 * there.
 */
import { stateful } from '../../toolkit/State';
import { utility } from '../FileForms/Self/Shiftchange';
import { DeclarationFormState } from './DeclarationForm';
import { oneAmountSection, SEVERE_DISABILITY } from './declarationSection';

/** A dependent relative with a disability. */
export const UNDER_80DD = oneAmountSection({
  title: 'Under Section 80DD',
  heading: 'Exemption U/S 80 DD (Deduction for Rehabilitaion of Handicapped Dependent Relative)',
  load: { endpoint: 'UnderSection80DD', listKey: 'UnderDetails80DD' },
  save: {
    endpoint: 'UnderSection80DDPOST',
    amountKey: 'Amount',
    before: [['Disability', { row: 'disability' }]],
  },
  before: [{ ...SEVERE_DISABILITY, loadKey: 'Severe Disability' }],
  amount: { label: 'Deduction U/S 80 v', loadKey: 'Deduction U/S 80 DD' },
  slot: {
    id: '1',
    markKey: 'deduction_Image',
    uploadType: 'Under80DD',
    viewType: 'Under80DD',
    deleteType: 'Under80DD',
  },
  strictSuccess: true,
  viewFields: ['e_code', 'password', 'token', 'refresh', 'id', 'type', 'clientId'],
});

export class _Under80DDState extends DeclarationFormState {
  readonly section = UNDER_80DD;
  /**
   * The same shared object from Shiftchange that the 80CCD form uses, not one of its own.
   */
  readonly utility = utility;
}

export const Under80DD = stateful(() => new _Under80DDState(), 'Under80DD');
