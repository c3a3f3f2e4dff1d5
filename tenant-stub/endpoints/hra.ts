/*
 * Serves the demo house rent endpoints from memory: add, list, read for editing, update and
 * delete. Handlers refuse a request without an employee, then work on the live array that
 * `recordsOf` hands out, so changes need no writing back. Posted fields pass through `readValues`
 * before anything is stored, and a posted image goes through `postedDocument`, which also makes it
 * servable by name. Records and served images sit in two separate maps, so dropping or replacing a
 * record's image has to update both. A reset empties both maps and restarts the counters, after
 * which the lists are seeded again on first use.
 */
import { endpoint, tenantDocument, type TenantRequest } from '../api';
import type { Employee, Tenant } from '../data';
import { onReset } from '../state';

/** House rent declarations: one record per declared month, kept per demo employee. */

type Document = { name: string; bytes: ArrayBuffer; contentType: string };

type HouseRent = {
  id: number;
  /** "MMMM-yyyy". */
  month: string;
  /** Whole rupees. */
  amount: number;
  /** "M" metro, "NM" non-metro. */
  city: string;
  name: string;
  address: string;
  panno: string;
  document: Document | undefined;
};

/**
 * Keyed by "clientId/empId", so the same employee id at two tenants has two separate lists.
 */
const records = new Map<string, HouseRent[]>();
/** Served documents by tenant and name. */
const served = new Map<string, Document>();
let nextId = 1;
/**
 * Goes into each uploaded file's name and drops back only on a reset, so a new upload does not
 * take over the name of an earlier one.
 */
let uploads = 0;

onReset(() => {
  records.clear();
  served.clear();
  nextId = 1;
  uploads = 0;
});

/** English month names, January first. */
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Date(2000, m, 1).toLocaleString('en-US', { month: 'long' }),
);

/** "MMMM-yyyy" of the month `back` months before this one. */
export function monthBefore(back: number): string {
  const d = new Date();
  // Moving to day 1 first keeps the month step exact. On 31 May, going back one month from day 31
  // would ask for 31 April, which rolls over to 1 May and names the wrong month.
  d.setDate(1);
  // A negative month rolls into the year before: in January, `back` 1 gives month -1, which is
  // December, and `getFullYear` follows.
  d.setMonth(d.getMonth() - back);
  return `${MONTHS[d.getMonth()] ?? ''}-${d.getFullYear()}`;
}

/** A 1×1 PNG: the seeded rent receipt. */
const RECEIPT = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
).buffer;

function serve(tenant: Tenant, doc: Document): void {
  served.set(`${tenant.clientId}/${doc.name}`, doc);
  // The lookup happens when the document is requested and uses the requesting tenant's id. A
  // document that was unserved or reset therefore yields undefined, and one tenant's file is not
  // found under another.
  tenantDocument(doc.name, (t) => {
    const found = served.get(`${t.clientId}/${doc.name}`);
    return found ? new Response(found.bytes, { headers: { 'content-type': found.contentType } }) : undefined;
  });
}

function unserve(tenant: Tenant, doc: Document | undefined): void {
  if (doc) served.delete(`${tenant.clientId}/${doc.name}`);
}

/** The employee's records, seeded on first use: the last two months for the first demo employee. */
function recordsOf(tenant: Tenant, emp: Employee): HouseRent[] {
  const key = `${tenant.clientId}/${emp.empId}`;
  let found = records.get(key);
  // An empty array counts as found, so an employee who deletes every record does not get the
  // seeded ones back.
  if (found) return found;
  found = [];
  if (emp.empId === 'E1001') {
    const receipt: Document = {
      name: `hra/${emp.empId}-receipt-1.png`,
      bytes: RECEIPT,
      contentType: 'image/png',
    };
    serve(tenant, receipt);
    found.push(
      {
        id: nextId++,
        month: monthBefore(2),
        amount: 18000,
        city: 'M',
        name: 'Ramesh Iyer',
        address: '14 Lake View Road, Chennai',
        panno: 'ABCPI1234K',
        document: receipt,
      },
      {
        id: nextId++,
        month: monthBefore(1),
        amount: 18000,
        city: 'M',
        name: 'Ramesh Iyer',
        address: '14 Lake View Road, Chennai',
        panno: 'ABCPI1234K',
        document: undefined,
      },
    );
  }
  records.set(key, found);
  return found;
}

const notFound = { Success: '0', Message: 'Employee not found' };
/**
 * Anchored and case-sensitive: "March-2025" passes, while "march-2025" and "Mar-2025" do not.
 */
const MONTH_PATTERN = new RegExp(`^(${MONTHS.join('|')})-\\d{4}$`);

const MEDIA: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The posted values, or the reason the server turns them down. */
function readValues(get: TenantRequest['get']): Omit<HouseRent, 'id' | 'document'> | string {
  const month = get('Month');
  const amount = get('Amount').trim();
  if (!MONTH_PATTERN.test(month)) return 'Please select a valid month';
  // Digits only, nine at most, so a sign, a decimal point or a thousands separator is refused;
  // "18000" passes and "18,000" does not.
  if (!/^\d{1,9}$/.test(amount)) return 'Please enter the rent in whole rupees';
  return {
    month,
    amount: Number(amount),
    city: get('Location') === 'M' ? 'M' : 'NM',
    name: get('Name'),
    address: get('Address'),
    panno: get('PanNo'),
  };
}

/** The posted image, stored under the image base URL; undefined when the save sent none. */
async function postedDocument(req: TenantRequest, emp: Employee): Promise<Document | undefined> {
  const file = req.files.find((f) => f.name === 'file');
  if (!file || file.size === 0) return undefined;
  // "scan.PNG" gives "png". A name without a usable extension falls back to "jpg", and an
  // extension missing from `MEDIA` is served as JPEG.
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1]?.toLowerCase() ?? 'jpg';
  const doc = {
    name: `hra/${emp.empId}-${++uploads}.${ext}`,
    bytes: await file.blob.arrayBuffer(),
    contentType: MEDIA[ext] ?? 'image/jpeg',
  };
  serve(req.tenant, doc);
  return doc;
}

endpoint(
  'HRAAddAPI',
  async (req) => {
    const { tenant, employee } = req;
    if (!employee) return notFound;
    const values = readValues(req.get);
    if (typeof values === 'string') return { Success: '0', Message: values };
    const list = recordsOf(tenant, employee);
    // A month can be declared once per employee; the stored text is compared as it stands.
    if (list.some((r) => r.month === values.month))
      return { Success: '0', Message: `House rent for ${values.month} is already declared` };
    // The image is read only here, after the checks, so a refused save neither uses up an upload
    // number nor leaves a served document behind.
    list.push({ id: nextId++, ...values, document: await postedDocument(req, employee) });
    return { Success: '1', Message: 'House rent declared successfully' };
  },
  { session: true },
);

endpoint(
  'HRAList',
  ({ tenant, employee }) => {
    if (!employee) return notFound;
    return {
      Success: '1',
      Message: 'Details found',
      List: recordsOf(tenant, employee).map((r) => ({
        OwnerName: r.name,
        OwnerAddress: r.address,
        OwnerPanNo: r.panno,
        Amount: r.amount,
        location: r.city,
        id: r.id,
        Rent_Month: r.month,
        ImageName: r.document?.name ?? null,
        success: '1',
      })),
    };
  },
  { session: true },
);

/** The employee's record with the posted "id". */
function postedRecord(req: TenantRequest): HouseRent | undefined {
  if (!req.employee) return undefined;
  const id = req.get('id');
  // Ids are compared as text, so a missing or non-numeric "id" simply matches nothing.
  return recordsOf(req.tenant, req.employee).find((r) => String(r.id) === id);
}

const noRecord = { Success: '0', Message: 'Record not found' };

endpoint(
  'HRAEditAPI',
  (req) => {
    if (!req.employee) return notFound;
    const r = postedRecord(req);
    if (!r) return noRecord;
    return {
      Success: '1',
      Message: 'Details found',
      editvalues: [
        {
          id: r.id,
          month: r.month,
          amount: r.amount,
          name: r.name,
          address: r.address,
          panno: r.panno,
          city: r.city,
        },
      ],
    };
  },
  { session: true },
);

endpoint(
  'HRAUpdateAPI',
  async (req) => {
    const { tenant, employee } = req;
    if (!employee) return notFound;
    const r = postedRecord(req);
    if (!r) return noRecord;
    const values = readValues(req.get);
    if (typeof values === 'string') return { Success: '0', Message: values };
    // Leaving `r` itself out lets a record be saved again under its own month.
    if (recordsOf(tenant, employee).some((o) => o !== r && o.month === values.month))
      return { Success: '0', Message: `House rent for ${values.month} is already declared` };
    // An empty "file" text keeps the record's document.
    const doc = await postedDocument(req, employee);
    if (doc) {
      // The old image is dropped while `r.document` still points to it; after the assignment its
      // name would be lost and it would stay served.
      unserve(tenant, r.document);
      r.document = doc;
    }
    // `values` holds neither id nor document, so both survive the merge.
    Object.assign(r, values);
    return { Success: '1', Message: 'House rent updated successfully' };
  },
  { session: true },
);

endpoint(
  'HRAdeleteAPI',
  (req) => {
    const { tenant, employee } = req;
    if (!employee) return notFound;
    const list = recordsOf(tenant, employee);
    const r = postedRecord(req);
    if (!r) return noRecord;
    // `postedRecord` searches this same stored array, so `indexOf` finds the record itself.
    list.splice(list.indexOf(r), 1);
    unserve(tenant, r.document);
    return { Success: '1', Message: 'Record deleted successfully' };
  },
  { session: true },
);
