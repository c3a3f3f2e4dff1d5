/*
 * Keeps each employee's tax declarations and proof documents in memory, registers the endpoints
 * that load, save, upload, view and delete them, and hands out generated PDF reports.
 * `declarationEndpoints` gives a section its load and save; both go through `declaration`, so they
 * share one mutable record per section and employee. The load items also call `documentName`, so
 * an upload shows in the next load of its section. Documents sit in two maps, one for lookup by
 * type and id and one by served name, and a delete has to clear both. A reset empties records,
 * documents and the upload counter, while the registered seeds stay.
 */
import { endpoint, tenantDocument, type TenantRequest } from '../api';
import { tenants, type Employee, type Tenant } from '../data';
import { onReset } from '../state';

/** Tax declarations, their proof documents and the TDS reports of the demo employees. */

const who = (tenant: Tenant, emp: Employee) => `${tenant.clientId}/${emp.empId}`;
const notFound = { Success: '0', Message: 'Employee not found' };

// ---- proof documents: kept per section type code and document id, served under …/files/tax/ ----

type StoredDocument = { name: string; bytes: ArrayBuffer; contentType: string };

/** Where a delete's type code differs from the upload's, the upload's it stands for. */
const DELETE_TYPES: Record<string, string> = { Under80ccD: 'Under80ccd', UnderOther: 'UnderOthers' };
/**
 * The type becomes part of the map key and the file name, so other values are turned away.
 * Spelling and case must match what the load items pass to `documentName`, such as 'Under80ccd',
 * or an upload would not show in its section.
 */
export const UPLOAD_TYPES = new Set([
  'Under80D',
  'Under80ccd',
  'Under80DD',
  'Under80E',
  'Under80U',
  'Under80C',
  'UnderOthers',
]);

/**
 * Holds the current document of each `docKey`; another upload for the same type and id takes the
 * entry over.
 */
const documents = new Map<string, StoredDocument>();
/** Served files by tenant and name. */
const served = new Map<string, StoredDocument>();
/**
 * Goes into every uploaded file's name, so replacing a document also changes its name.
 */
let uploads = 0;

/**
 * Gives keys such as "101/E1001/Under80C/C03"; upload, view, load and delete all have to build
 * them here to meet the same entry.
 */
const docKey = (tenant: Tenant, emp: Employee, type: string, id: string) =>
  `${who(tenant, emp)}/${type}/${id}`;

/** The stored document's file name, relative to the image base URL, or null. */
export function documentName(tenant: Tenant, emp: Employee, type: string, id: string): string | null {
  return documents.get(docKey(tenant, emp, type, id))?.name ?? null;
}

onReset(() => {
  documents.clear();
  served.clear();
  uploads = 0;
});

function serveUnder(tenant: Tenant, doc: StoredDocument): void {
  served.set(`${tenant.clientId}/${doc.name}`, doc);
  tenantDocument(doc.name, (t) => {
    // Looked up when the file is requested, not when it is registered: after a delete or a reset
    // the entry is gone and the handler returns undefined. The key starts with the client id of
    // `t`, so a document is found just for the tenant it was stored under.
    const found = served.get(`${t.clientId}/${doc.name}`);
    return found ? new Response(found.bytes, { headers: { 'content-type': found.contentType } }) : undefined;
  });
}

/**
 * Takes one to five letters or digits after the last dot, in lower case: "Scan.PNG" gives "png",
 * and a name without such an ending counts as "jpg".
 */
const extensionOf = (filename: string) => /\.([A-Za-z0-9]{1,5})$/.exec(filename)?.[1]?.toLowerCase() ?? 'jpg';
/**
 * "jpg" and "jpeg" need no entry, because the upload falls back to 'image/jpeg'.
 */
const MEDIA: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

endpoint(
  'AddImageAPI',
  async ({ tenant, employee, get, files }: TenantRequest) => {
    if (!employee) return notFound;
    const type = get('type');
    const id = get('id');
    const file = files.find((f) => f.name === 'file');
    if (!UPLOAD_TYPES.has(type) || id === '') return { Success: '0', Message: 'Invalid document' };
    // An empty file counts as no file, so a stored document has at least one byte.
    if (!file || file.size === 0) return { Success: '0', Message: 'Please attach a file' };
    const ext = extensionOf(file.filename);
    // The first upload gives, for example, "tax/E1001-Under80C-C03-1.jpg". The counter rises
    // before the await below, so uploads that overlap still get different names.
    const name = `tax/${employee.empId}-${type}-${id}-${++uploads}.${ext}`;
    const doc = { name, bytes: await file.blob.arrayBuffer(), contentType: MEDIA[ext] ?? 'image/jpeg' };
    documents.set(docKey(tenant, employee, type, id), doc);
    serveUnder(tenant, doc);
    return { Success: '1', Message: 'Document uploaded successfully' };
  },
  { session: true },
);

endpoint(
  'ViewImageAPI',
  ({ tenant, employee, get }) => {
    if (!employee) return notFound;
    // The type is used as sent, without the `DELETE_TYPES` mapping, so it must have the upload's
    // spelling.
    const name = documentName(tenant, employee, get('type'), get('id'));
    return name === null
      ? { Success: '0', Message: 'No document found' }
      : { Success: '1', Message: 'Document found', Imagename: name };
  },
  { session: true },
);

endpoint(
  'deleteAPI',
  ({ tenant, employee, get }) => {
    if (!employee) return notFound;
    // 'UnderOther' becomes 'UnderOthers' here; a type without an entry passes through unchanged.
    const type = DELETE_TYPES[get('type')] ?? get('type');
    const key = docKey(tenant, employee, type, get('id'));
    // Read before the entry is deleted, because its name is needed to find the matching entry in
    // `served`.
    const doc = documents.get(key);
    if (doc) served.delete(`${tenant.clientId}/${doc.name}`);
    // `Map.delete` returns false when there was no such key, and that picks the reply, so deleting
    // twice reports no document the second time.
    return documents.delete(key)
      ? { Success: '1', Message: 'Document deleted successfully' }
      : { Success: '0', Message: 'No document found' };
  },
  { session: true },
);

// ---- declarations: one stored record per section and employee ----

/** A section's declaration as the load lists it; saves replace it. */
type Declaration = Record<string, string>;

/**
 * Keyed by section, tenant and employee, as in "80D/101/E1001".
 */
const declarations = new Map<string, Declaration>();
/**
 * Filled by `declarationEndpoints` while the module loads. It survives a reset, which is what lets
 * `declaration` build the records again.
 */
const seeds = new Map<string, (emp: Employee) => Declaration>();

onReset(() => declarations.clear());

/** The employee's stored declaration of a section, made from the seed on first use. */
export function declaration(section: string, tenant: Tenant, emp: Employee): Declaration {
  const key = `${section}/${who(tenant, emp)}`;
  let found = declarations.get(key);
  if (!found) {
    // A section without a registered seed starts as an empty record.
    found = { ...(seeds.get(section)?.(emp) ?? {}) };
    declarations.set(key, found);
  }
  // Hands out the stored object itself, not a copy; the saves depend on this, since they change it
  // in place.
  return found;
}

/** Registers a section's load and save. */
export function declarationEndpoints(
  section: string,
  seed: (emp: Employee) => Declaration,
  load: {
    endpoint: string;
    listKey: string;
    item: (d: Declaration, tenant: Tenant, emp: Employee) => object;
  },
  save: { endpoint: string; apply: (d: Declaration, req: TenantRequest) => void },
): void {
  seeds.set(section, seed);
  endpoint(
    load.endpoint,
    ({ tenant, employee }) => {
      if (!employee) return notFound;
      const item = load.item(declaration(section, tenant, employee), tenant, employee);
      // The reply always carries a list: 80C gives its rows as an array, the other sections a
      // single object that is wrapped here.
      return { Success: '1', Message: 'Details found', [load.listKey]: Array.isArray(item) ? item : [item] };
    },
    { session: true },
  );
  endpoint(
    save.endpoint,
    (req) => {
      if (!req.employee) return notFound;
      // `apply` edits the stored record directly, so nothing has to be written back. On an
      // employee's first request this also creates the record from the seed, and fields that
      // `apply` leaves alone keep their seeded values.
      save.apply(declaration(section, req.tenant, req.employee), req);
      return { Success: '1', Message: 'Details saved successfully' };
    },
    { session: true },
  );
}

/**
 * Anything but an exact "Y", a small "y" or empty text included, is stored as "N".
 */
const yn = (v: string) => (v === 'Y' ? 'Y' : 'N');
/**
 * Compares the employee id alone, without the tenant. The seeds use it to give one employee filled
 * declarations and the others mostly zeros.
 */
const isE1001 = (emp: Employee) => emp.empId === 'E1001';

declarationEndpoints(
  '80D',
  (emp) =>
    isE1001(emp)
      ? { self: '18500', parents: '32000', parentCitizen: 'Y', selfCitizen: 'N', health: 'Y' }
      : { self: '0', parents: '0', parentCitizen: 'N', selfCitizen: 'N', health: 'N' },
  {
    endpoint: 'UnderSection80D',
    listKey: 'UnderDetails80D',
    // Document id '1' is the proof for the employee's own premium and '2' the one for the parents.
    item: (d, tenant, emp) => ({
      'Amount Spent for Self': d.self,
      'Amount Spent For Parents': d.parents,
      'Parent Citizenship Status': d.parentCitizen,
      'Self Spouse Citizenship Status': d.selfCitizen,
      'Preventive Health Check-up': d.health,
      info: 'Premium for self, spouse and children up to 25000 (50000 for a senior citizen); for parents up to 25000 more (50000 if a parent is a senior citizen). Preventive health check-up up to 5000 within these limits.',
      Amountof_selfImage: documentName(tenant, emp, 'Under80D', '1'),
      Amountof_ParentsImage: documentName(tenant, emp, 'Under80D', '2'),
    }),
  },
  {
    endpoint: 'UnderSection80DPOST',
    // The posted field names differ from the record's keys. Amounts are kept as the text sent and
    // come back that way in the load.
    apply: (d, { get }) => {
      d.health = yn(get('Health'));
      d.parentCitizen = yn(get('CitizenshipStatus'));
      d.selfCitizen = yn(get('SelfSpouse'));
      d.parents = get('Parents');
      d.self = get('Self');
    },
  },
);

// ---- TDS reports: small PDFs under …/files/tds/ ----

/** A one-page PDF with a line of text, with a correct cross-reference table. */
export function tinyPdf(text: string): string {
  // Parentheses and backslashes delimit and escape a PDF string, so they are dropped to keep the
  // literal below well formed: "Pay (May)" becomes "Pay May".
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // An object's number is its index plus one, and references such as "2 0 R" rely on that, so the
  // order here must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first character; the first
    // offset is 9, the length of the header line. Offsets count characters, which equal bytes as
    // long as the text is ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Remembered before the table is added, because `startxref` has to give the position of the
  // table itself.
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, which is why the offset is padded to ten digits and
  // a space stands before the line break.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

const REPORTS = [
  { endpoint: 'Form12BBAPI', file: 'Form12BB', title: 'Form 12BB' },
  { endpoint: 'Form16API', file: 'TaxStatement', title: 'Tax Statement' },
];

/**
 * Read when a report is requested, so a process that runs past New Year shows the new year.
 */
const year = () => new Date().getFullYear();

for (const report of REPORTS) {
  // The path names no tenant, so each handler answers just for the tenant it was registered for.
  // The PDF is built anew on every request.
  for (const tenant of tenants)
    for (const emp of tenant.employees)
      tenantDocument(`tds/${report.file}-${emp.empId}.pdf`, (t) =>
        t.clientId === tenant.clientId
          ? new Response(tinyPdf(`${report.title} ${year()} - ${emp.name}`), {
              headers: { 'content-type': 'application/pdf' },
            })
          : undefined,
      );
  // The file name returned must stay the same as the path registered above, or the link would lead
  // nowhere.
  endpoint(
    report.endpoint,
    ({ employee }) =>
      employee
        ? {
            Success: '1',
            Message: 'Report ready',
            PathFile: [{ filename: `tds/${report.file}-${employee.empId}.pdf` }],
          }
        : notFound,
    { session: true },
  );
}

// ---- the single-amount sections and Others ----

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Gives the first day of the month `n` months back. The day is set to 1 first, because going from
 * 31 March to February would otherwise roll over into March again. In May 2026, 14 gives
 * "2025-03-01".
 */
const monthsAgo = (n: number) => {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - n);
  return isoDay(d);
};

// One section under three spellings: '80CCD' for the record, '80CD' in the endpoints and
// 'Under80ccd' for its document.
declarationEndpoints(
  '80CCD',
  (emp) => ({ amount: isE1001(emp) ? '50000' : '0' }),
  {
    endpoint: 'UnderSection80CD',
    listKey: 'UnderDetails80CD',
    item: (d, tenant, emp) => ({
      Amount: d.amount,
      info: "The employee's own contribution to the National Pension System, up to 50000 over the 80C limit.",
      ImageName: documentName(tenant, emp, 'Under80ccd', '1'),
    }),
  },
  { endpoint: 'UnderSection80CDPOST', apply: (d, { get }) => void (d.amount = get('amount')) },
);

declarationEndpoints(
  '80DD',
  (emp) => ({ amount: isE1001(emp) ? '75000' : '0', severe: 'N' }),
  {
    endpoint: 'UnderSection80DD',
    listKey: 'UnderDetails80DD',
    item: (d, tenant, emp) => ({
      'Deduction U/S 80 DD': d.amount,
      'Severe Disability': d.severe,
      info: 'A fixed 75000 for a dependant with a disability of 40 % or more; 125000 for a severe disability.',
      deduction_Image: documentName(tenant, emp, 'Under80DD', '1'),
    }),
  },
  {
    endpoint: 'UnderSection80DDPOST',
    // The amount is posted as 'Amount' here but as 'amount' for 80U, so the two saves are not
    // interchangeable.
    apply: (d, { get }) => {
      d.severe = yn(get('Disability'));
      d.amount = get('Amount');
    },
  },
);

// The seeded date is worked out on first use and then stays in the record until a save or a reset.
declarationEndpoints(
  '80E',
  (emp) => ({ amount: isE1001(emp) ? '64000' : '0', date: isE1001(emp) ? monthsAgo(14) : '' }),
  {
    endpoint: 'UnderSection80E',
    listKey: 'UnderDetails80E',
    // The record holds "no date" as empty text, and the load reports it as null.
    item: (d, tenant, emp) => ({
      date: d.date === '' ? null : d.date,
      Deduction_Amount: d.amount,
      info: 'Interest paid on a loan for higher studies, for up to eight years from the start of repayment.',
      deduction_Image: documentName(tenant, emp, 'Under80E', '1'),
    }),
  },
  {
    endpoint: 'UnderSection80EPOST',
    apply: (d, { get }) => {
      d.amount = get('amount');
      d.date = get('date');
    },
  },
);

// Every employee starts from zero here, without a filled example.
declarationEndpoints(
  '80U',
  () => ({ amount: '0', severe: 'N' }),
  {
    endpoint: 'UnderSection80U',
    listKey: 'UnderDetails80U',
    item: (d, tenant, emp) => ({
      Deduction_Amount: d.amount,
      Severe_Disability: d.severe,
      info: 'A fixed 75000 for a disability of 40 % or more; 125000 for a severe disability.',
      deduction_Image: documentName(tenant, emp, 'Under80U', '1'),
    }),
  },
  {
    endpoint: 'UnderSection80UDPOST',
    apply: (d, { get }) => {
      d.severe = yn(get('Disability'));
      d.amount = get('amount');
    },
  },
);

/** Others: the load key of each saved field, where the two differ. */
const OTHERS_LOAD_KEYS: Record<string, string> = { Bank_PAN_Number: 'Pan_NO', PF: 'Professional_Tax' };
/**
 * These are the names the save reads and the record uses. The list drives both load and save, so a
 * field added here appears in both.
 */
const OTHERS_FIELDS = [
  'Rental',
  'Municipal',
  'House_Let_Out',
  'House_Loan_Principle',
  'House_Loan_Interest',
  'Bank_PAN_Number',
  'Bank_Address',
  'Interest_on_Savings',
  'PF',
  'Sestion_80G',
  'Previous_Taxable_Income',
  'Previous_Tax_Deducted',
];

declarationEndpoints(
  'Others',
  (emp): Declaration =>
    isE1001(emp)
      ? {
          Rental: '120000',
          Municipal: '6000',
          House_Let_Out: 'Y',
          House_Loan_Principle: '90000',
          House_Loan_Interest: '180000',
          Bank_PAN_Number: 'AAACH1234K',
          Bank_Address: 'MG Road',
          Interest_on_Savings: '4200',
          PF: '2400',
          Sestion_80G: '5000',
          Previous_Taxable_Income: '0',
          Previous_Tax_Deducted: '0',
        }
      : { House_Let_Out: 'N' },
  {
    endpoint: 'UnderSectionOther',
    listKey: 'UnderDetailsLIST',
    // Renames on the way out: `PF` leaves as `Professional_Tax`, while `Rental` keeps its name.
    // Fields the record lacks are sent as null, as for an employee whose seed has just
    // `House_Let_Out`.
    item: (d, tenant, emp) => ({
      ...Object.fromEntries(OTHERS_FIELDS.map((k) => [OTHERS_LOAD_KEYS[k] ?? k, d[k] ?? null])),
      Loan_Principle_Image: documentName(tenant, emp, 'UnderOthers', '1'),
      Loan_Interest_Image: documentName(tenant, emp, 'UnderOthers', '2'),
      Taxable_Income_Image: documentName(tenant, emp, 'UnderOthers', '3'),
    }),
  },
  {
    endpoint: 'UnderSectionOtherPOST',
    // Writes all the fields on each save, not just changed ones, so the form has to send the
    // complete set.
    apply: (d, { get }) => {
      for (const k of OTHERS_FIELDS) d[k] = k === 'House_Let_Out' ? yn(get(k)) : get(k);
    },
  },
);

// ---- 80C and 80CC: the server's rows, read back by position ----

/** 19 rows: investments 0 to 16, the total at 17, the deduction at 18; "edittable" of every kind. */
const INVESTMENTS: readonly [label: string, edittable: string][] = [
  ['Life Insurance Premium', '1'],
  ['Public Provident Fund', '1'],
  ['Employee Provident Fund', '2'],
  ['Voluntary Provident Fund', '1'],
  ['National Savings Certificate', '1'],
  ['Interest on NSC Reinvested', '1'],
  ['Unit Linked Insurance Plan', '1'],
  ['Equity Linked Savings Scheme', '1'],
  ['Tuition Fees for Children', '1'],
  ['Housing Loan Principal Repayment', '1'],
  ['Stamp Duty and Registration', '1'],
  ['Sukanya Samriddhi Account', '1'],
  ['Five-Year Tax Saving Deposit', '1'],
  ['Senior Citizens Savings Scheme', '1'],
  ['Pension Plan U/S 80CCC', '1'],
  ['Infrastructure Bonds', '0'],
  ['Other Eligible Investments', '1'],
  ['Total', '2'],
  ['Deduction U/S 80 (C) and 80 (CC)', '1'],
];
/**
 * Derived from the position: row 0 is "C01" and row 18 is "C19". Moving a row in `INVESTMENTS`
 * would therefore detach its stored amount and document.
 */
const rowId = (i: number) => `C${String(i + 1).padStart(2, '0')}`;
/**
 * Counts whole digits alone; a missing value, empty text, "12.5" or "-3" gives 0.
 */
const amountOf = (d: Declaration, i: number) => (/^\d+$/.test(d[`a${i}`] ?? '') ? Number(d[`a${i}`]) : 0);

/**
 * Sums rows 0 to 16 and subtracts the deduction in row 18; row 17 is skipped because it shows this
 * very result. The seed of E1001 gives 24000 + 50000 + 21600 + 30000 = 125600, and a deduction of
 * 5600 would make it 120000.
 */
function investmentTotal(d: Declaration): number {
  let total = 0;
  for (let i = 0; i <= 16; i++) total += amountOf(d, i);
  return total - amountOf(d, 18);
}

declarationEndpoints(
  '80C',
  (emp) => {
    const d: Declaration = {};
    INVESTMENTS.forEach((_, i) => (d[`a${i}`] = '0'));
    // Row 2 is marked '2', which the save below skips, so this seeded amount stays until a reset.
    d.a2 = emp.empId === 'E1001' ? '21600' : '14400';
    if (isE1001(emp)) Object.assign(d, { a0: '24000', a1: '50000', a8: '30000' });
    return d;
  },
  {
    endpoint: 'UnderSection80Cand80CC',
    listKey: 'info',
    // Returns one object per row in the order of `INVESTMENTS`. The total is computed on each load
    // and has no document.
    item: (d, tenant, emp) =>
      INVESTMENTS.map(([label, edittable], i) => ({
        ImageName: i === 17 ? null : documentName(tenant, emp, 'Under80C', rowId(i)),
        edittable,
        success: null,
        Amount: i === 17 ? investmentTotal(d) : amountOf(d, i),
        'Mode of Investment': label,
        id: rowId(i),
        status: 'Active',
        info:
          i === 17
            ? 'Investments under 80C and 80CCC together count up to 150000 a year; the deduction row lowers the total.'
            : null,
      })),
  },
  {
    endpoint: 'UnderSection80Cand80CCPOST',
    // Expects `info` as JSON text of the form {"info":[{"Amount":"5000"}]}, with entries matched
    // to rows by position, not by id.
    apply: (d, { get }) => {
      let sent: unknown;
      try {
        sent = JSON.parse(get('info'));
      } catch {
        // Text that is not JSON leads to an empty list below, so the record stays as it was.
        sent = undefined;
      }
      const entries = (sent as { info?: { Amount?: unknown }[] } | undefined)?.info ?? [];
      entries.forEach((entry, i) => {
        // The total is computed and not stored, so the entry at position 17 is taken as the
        // deduction and goes to row 18.
        const at = i === 17 ? 18 : i;
        // Just rows marked '1' take a value, so rows 2 and 15 keep theirs, and entries beyond the
        // last row are ignored. The amount must be text: "5000" is stored, the number 5000 is not.
        if (INVESTMENTS[at]?.[1] === '1' && typeof entry.Amount === 'string') d[`a${at}`] = entry.Amount;
      });
    },
  },
);
