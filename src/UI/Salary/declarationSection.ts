/**
 * What one tax declaration section is, as data: the form base (`DeclarationFormState`) draws it,
 * loads and fills it, checks and saves it, and runs its proof documents. A section's screen file
 * holds one `Section` and nothing else of the form.
 */

/** The session and call fields a request part list names, in the order sent. */
export type WireName = 'e_code' | 'password' | 'clientId' | 'token' | 'refresh' | 'type' | 'id';

/** One proof document of a form. */
export type DocumentSlot = {
  /** Sent as "id". */
  id: string;
  /** The load item's key whose non-null value means the server holds the document (and names it). */
  markKey: string;
  /** The "type" each call sends. */
  uploadType: string;
  /** Undefined: the view shows the name from the last load without asking the server. */
  viewType: string | undefined;
  deleteType: string;
};

type Labelled = {
  /** The row's name in the form's values, and the key save fields refer to. */
  key: string;
  label: string;
  /** The key of the load item that fills it. */
  loadKey: string;
};

export type TextRow = Labelled & {
  kind: 'text';
  maxLength: number;
  keyboard: 'number' | 'text';
  hint?: string;
  /** An info icon before the field. */
  info?: boolean;
  slot?: DocumentSlot;
  /** What a null or missing value fills (default ""). */
  nullFill?: string;
};

/** A yes/no box with a text after it; "Y" on the wire when ticked. */
export type CheckRow = Labelled & { kind: 'check'; text: string };

/** "Yes" / "No" radios; "Yes" at start and "Y" on the wire. */
export type RadioRow = Labelled & { kind: 'radio' };

/**
 * A picked calendar date: shown as the server sends it after a load, as "dd-MM-yyyy" after a pick,
 * and sent as "yyyy-MM-dd".
 */
export type DateRow = Labelled & { kind: 'date' };

/** A centred sub-heading between rows. */
export type HeadingRow = { kind: 'heading'; key: string; label: string };

export type Row = TextRow | CheckRow | RadioRow | DateRow | HeadingRow;

export type SaveField = readonly [name: string, source: { row: string } | { fixed: string }];

/** A check before a save; the first that fails shows its toast and nothing is sent. */
export type Check = { empty: string; toast: string } | 'internet';

export type Section = {
  title: string;
  heading: string;
  load: { endpoint: string; listKey: string; internet: boolean };
  save: { endpoint: string; fields: readonly SaveField[] };
  rows: readonly Row[];
  checks: readonly Check[];
  /** `Success` counts only as the very text "1" (a number 1 is refused), for every call. */
  strictSuccess: boolean;
  /** Connectivity check before the view and before the delete's "Yes". */
  documentInternet: boolean;
  /** Multipart text fields of the upload, in order. */
  uploadFields: readonly WireName[];
  /** Fields of the view, when they are not the envelope followed by "id" and "type". */
  viewFields?: readonly WireName[];
  /** A successful delete closes its confirmation before the reload starts (else after). */
  deleteClosesFirst: boolean;
  /** An "Info" button beside "Add". */
  infoButton: boolean;
  /** Gaps around the document icons. */
  spacedIcons: boolean;
  /** The band's label over the label column (default "Mode of investment"). */
  bandLabel?: string;
  /** The form's own bar: the common bar's look with the back button's and the title's colours swapped. */
  swappedBar?: boolean;
  /** The body scrolls as one list. */
  scrolls?: boolean;
  /** The upload also sends the client id as a "clientId" header. */
  clientIdHeader?: boolean;
  /**
   * The upload's failures toast the common status texts at the centre, and a refusal shows nothing
   * (else error bodies and refusal messages show at the bottom).
   */
  plainUploadErrors?: boolean;
  /** Height of the image dialog's box (default 250). */
  imageHeight?: number;
};

export const UPLOAD_FIELDS: readonly WireName[] = [
  'e_code',
  'password',
  'token',
  'refresh',
  'type',
  'id',
  'clientId',
];

/** The "Severe Disability" box of the disability sections; each loads it under its own key. */
export const SEVERE_DISABILITY: Omit<CheckRow, 'loadKey'> = {
  kind: 'check',
  key: 'disability',
  label: 'Severe Disability',
  text: 'Serious',
};

/** What sets one single-amount section (80CCD, 80DD, 80E, 80U) apart from the others. */
export type OneAmountOptions = {
  title: string;
  heading: string;
  load: { endpoint: string; listKey: string };
  /** Save fields: `before`, then the amount under `amountKey`, then `after`. */
  save: { endpoint: string; amountKey: string; before?: readonly SaveField[]; after?: readonly SaveField[] };
  amount: { label: string; loadKey: string };
  /** Rows above and below the amount row. */
  before?: readonly Row[];
  after?: readonly Row[];
  slot: DocumentSlot;
  strictSuccess: boolean;
  uploadFields?: readonly WireName[];
  viewFields?: readonly WireName[];
  /** The connectivity check after the amount check. */
  internetBeforeSave?: boolean;
  /** Checks after those. */
  extraChecks?: readonly Check[];
  bandLabel?: string;
  swappedBar?: boolean;
};

/**
 * A section of one amount with its info icon and one document: no connectivity check before the
 * load or the documents, "Add" alone, and a delete that closes its confirmation before reloading.
 */
export function oneAmountSection(o: OneAmountOptions): Section {
  const amount: TextRow = {
    kind: 'text',
    key: 'amount',
    label: o.amount.label,
    loadKey: o.amount.loadKey,
    maxLength: 10,
    keyboard: 'number',
    info: true,
    slot: o.slot,
  };
  return {
    title: o.title,
    heading: o.heading,
    load: { ...o.load, internet: false },
    save: {
      endpoint: o.save.endpoint,
      fields: [...(o.save.before ?? []), [o.save.amountKey, { row: 'amount' }], ...(o.save.after ?? [])],
    },
    rows: [...(o.before ?? []), amount, ...(o.after ?? [])],
    checks: [
      { empty: 'amount', toast: 'Enter deduction amount' },
      ...(o.internetBeforeSave ? (['internet'] as const) : []),
      ...(o.extraChecks ?? []),
    ],
    strictSuccess: o.strictSuccess,
    documentInternet: false,
    uploadFields: o.uploadFields ?? UPLOAD_FIELDS,
    viewFields: o.viewFields,
    deleteClosesFirst: true,
    infoButton: false,
    spacedIcons: false,
    bandLabel: o.bandLabel,
    swappedBar: o.swappedBar,
  };
}
