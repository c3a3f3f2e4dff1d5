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

export type Row = TextRow | CheckRow;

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
