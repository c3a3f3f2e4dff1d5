/*
 * Describes the medical insurance form as data for the shared form state. The section is written
 * out in full because it has two amounts, each with its own document slot, and three check boxes.
 * Row keys tie it together: the saved fields and the empty checks name rows by key, so renaming a
 * key means changing it there as well. The saved fields follow their own order, not that of the
 * rows.
 */
import { stateful } from '../../toolkit/State';
import { Utility } from '../../Utility/Utility';
import { DeclarationFormState } from './DeclarationForm';
import { UPLOAD_FIELDS, type DocumentSlot, type Section } from './declarationSection';

/**
 * Both slots use the same type for upload, view and delete, so the id and the mark key tell them
 * apart: "1" belongs to the self amount, "2" to the parents amount.
 */
const slot = (id: string, markKey: string): DocumentSlot => ({
  id,
  markKey,
  uploadType: 'Under80D',
  viewType: 'Under80D',
  deleteType: 'Under80D',
});

/** Medical insurance premiums: for self and for parents, with the citizenship and check-up choices. */
export const UNDER_80D: Section = {
  title: 'Under Section 80D',
  heading: 'Exemption U/S 80 (D)(Deduction for premium paid for Medical Insurance)',
  load: { endpoint: 'UnderSection80D', listKey: 'UnderDetails80D', internet: true },
  save: {
    endpoint: 'UnderSection80DPOST',
    fields: [
      ['Health', { row: 'health' }],
      ['CitizenshipStatus', { row: 'parentCitizen' }],
      ['SelfSpouse', { row: 'selfCitizen' }],
      ['Parents', { row: 'parents' }],
      ['Self', { row: 'self' }],
      ['type', { fixed: 'Under80D' }],
    ],
  },
  rows: [
    {
      kind: 'text',
      key: 'self',
      label: 'Amount Spent for Self',
      loadKey: 'Amount Spent for Self',
      maxLength: 10,
      keyboard: 'number',
      slot: slot('1', 'Amountof_selfImage'),
    },
    {
      kind: 'text',
      key: 'parents',
      label: 'Amount Spent for Parents',
      loadKey: 'Amount Spent For Parents',
      maxLength: 10,
      keyboard: 'number',
      slot: slot('2', 'Amountof_ParentsImage'),
    },
    {
      kind: 'check',
      key: 'parentCitizen',
      label: 'Parent Citizenship Status',
      loadKey: 'Parent Citizenship Status',
      text: 'Senior / Super Senior',
    },
    {
      kind: 'check',
      key: 'selfCitizen',
      label: 'Self / Spouse Citizenship Status',
      loadKey: 'Self Spouse Citizenship Status',
      text: 'Senior / Super Senior',
    },
    {
      kind: 'check',
      key: 'health',
      label: 'Preventive Health Check-up',
      loadKey: 'Preventive Health Check-up',
      text: 'Preventive Health Check-up',
    },
  ],
  checks: [
    { empty: 'self', toast: 'Enter amount spent for self' },
    { empty: 'parents', toast: 'Enter amount spent for parents' },
  ],
  strictSuccess: true,
  documentInternet: true,
  uploadFields: UPLOAD_FIELDS,
  deleteClosesFirst: false,
  infoButton: true,
  spacedIcons: true,
};

export class _Under80DState extends DeclarationFormState {
  readonly section = UNDER_80D;
  /**
   * Created with each form state, so this form does not share its session object with another
   * form.
   */
  readonly utility = new Utility();
}

export const Under80D = stateful(() => new _Under80DState(), 'Under80D');
