/*
 * Describes a declaration form with one amount and one document slot, and hands that description
 * to the shared form state, which holds the behaviour. The slot's deleteType ends in a capital D,
 * unlike its uploadType and viewType, so the three cannot be folded into one value.
 */
import { stateful } from '../../toolkit/State';
import { utility } from '../FileForms/Self/Shiftchange';
import { DeclarationFormState } from './DeclarationForm';
import { oneAmountSection } from './declarationSection';

/** The employee's own contribution to the pension scheme. */
export const UNDER_80CCD = oneAmountSection({
  title: 'Under Section 80CCD',
  heading: 'Exemption U/S 80 CCD (Deduction for Self-Contribution To NPS)',
  load: { endpoint: 'UnderSection80CD', listKey: 'UnderDetails80CD' },
  save: { endpoint: 'UnderSection80CDPOST', amountKey: 'amount' },
  amount: { label: 'Deduction U/S 80 CCD', loadKey: 'Amount' },
  slot: {
    id: '1',
    markKey: 'ImageName',
    uploadType: 'Under80ccd',
    viewType: 'Under80ccd',
    deleteType: 'Under80ccD',
  },
  strictSuccess: false,
  uploadFields: ['e_code', 'password', 'clientId', 'token', 'refresh', 'type', 'id'],
  swappedBar: true,
});

export class _Under80CCDState extends DeclarationFormState {
  readonly section = UNDER_80CCD;
  /**
   * This is the object exported by Shiftchange, not a new one, so a change to it is seen by its
   * other users too.
   */
  readonly utility = utility;
}

export const Under80CCD = stateful(() => new _Under80CCDState(), 'Under80CCD');
