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
export const UPLOAD_TYPES = new Set([
  'Under80D',
  'Under80ccd',
  'Under80DD',
  'Under80E',
  'Under80U',
  'Under80C',
  'UnderOthers',
]);

const documents = new Map<string, StoredDocument>();
/** Served files by tenant and name. */
const served = new Map<string, StoredDocument>();
let uploads = 0;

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
    const found = served.get(`${t.clientId}/${doc.name}`);
    return found ? new Response(found.bytes, { headers: { 'content-type': found.contentType } }) : undefined;
  });
}

const extensionOf = (filename: string) => /\.([A-Za-z0-9]{1,5})$/.exec(filename)?.[1]?.toLowerCase() ?? 'jpg';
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
    if (!file || file.size === 0) return { Success: '0', Message: 'Please attach a file' };
    const ext = extensionOf(file.filename);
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
    const type = DELETE_TYPES[get('type')] ?? get('type');
    const key = docKey(tenant, employee, type, get('id'));
    const doc = documents.get(key);
    if (doc) served.delete(`${tenant.clientId}/${doc.name}`);
    return documents.delete(key)
      ? { Success: '1', Message: 'Document deleted successfully' }
      : { Success: '0', Message: 'No document found' };
  },
  { session: true },
);

// ---- declarations: one stored record per section and employee ----

/** A section's declaration as the load lists it; saves replace it. */
type Declaration = Record<string, string>;

const declarations = new Map<string, Declaration>();
const seeds = new Map<string, (emp: Employee) => Declaration>();

onReset(() => declarations.clear());

/** The employee's stored declaration of a section, made from the seed on first use. */
export function declaration(section: string, tenant: Tenant, emp: Employee): Declaration {
  const key = `${section}/${who(tenant, emp)}`;
  let found = declarations.get(key);
  if (!found) {
    found = { ...(seeds.get(section)?.(emp) ?? {}) };
    declarations.set(key, found);
  }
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
      return { Success: '1', Message: 'Details found', [load.listKey]: [item] };
    },
    { session: true },
  );
  endpoint(
    save.endpoint,
    (req) => {
      if (!req.employee) return notFound;
      save.apply(declaration(section, req.tenant, req.employee), req);
      return { Success: '1', Message: 'Details saved successfully' };
    },
    { session: true },
  );
}

const yn = (v: string) => (v === 'Y' ? 'Y' : 'N');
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
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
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
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

const REPORTS = [
  { endpoint: 'Form12BBAPI', file: 'Form12BB', title: 'Form 12BB' },
  { endpoint: 'Form16API', file: 'TaxStatement', title: 'Tax Statement' },
];

const year = () => new Date().getFullYear();

for (const report of REPORTS) {
  for (const tenant of tenants)
    for (const emp of tenant.employees)
      tenantDocument(`tds/${report.file}-${emp.empId}.pdf`, (t) =>
        t.clientId === tenant.clientId
          ? new Response(tinyPdf(`${report.title} ${year()} - ${emp.name}`), {
              headers: { 'content-type': 'application/pdf' },
            })
          : undefined,
      );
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
