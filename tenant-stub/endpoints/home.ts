/*
 * Answers the employee card and punch calls, and makes up street addresses and badge images on
 * demand. The last punch of each person sits in a map in memory: the punch call reads and writes
 * it, the status call reads it, and a reset empties it. A person without an entry counts as
 * checked out, so the first punch has to be a check-in. The address and image functions keep no
 * state and work from their arguments and the tenant data alone.
 */
import { endpoint } from '../api';
import { findTenant, type Employee, type Tenant } from '../data';
import { onReset } from '../state';

/** The dashboard's own calls: the employee's card and punching; and the photos under the files address. */

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

// ---------------------------------------------------------------------------------------------
// The employee's card

endpoint(
  'EmployeeProfileAPI',
  ({ employee }) => {
    if (!employee) return { Success: '0', Message: 'Employee not found' };
    // The photo name has to keep the form that tenantFile compares with, or the card's picture
    // would not be found.
    return {
      Success: '1',
      Message: 'Employee profile',
      EmployeeName: employee.name,
      designation: employee.designation,
      EmpPhotoName: `${employee.empId}.jpg`,
    };
  },
  { session: true },
);

// ---------------------------------------------------------------------------------------------
// Punching

type Punch = { type: '1' | '2'; at: Date };
/**
 * The stored type is the opposite of the one requested: a check-in sent as "1" is kept as "2". It
 * thus names the punch the person may make next.
 */
const punches = new Map<string, Punch>();
/**
 * Includes the client id, so that equal employee ids in two tenants would not share a punch.
 */
const punchKey = (tenant: Tenant, emp: Employee) => `${tenant.clientId}/${emp.empId}`;

/** Everyone starts checked out since yesterday evening. */
function lastPunch(tenant: Tenant, emp: Employee): Punch {
  // The fallback is worked out on each call and not stored, so it moves along with the date until
  // the first real punch.
  const found = punches.get(punchKey(tenant, emp));
  if (found) return found;
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  yesterday.setHours(18, 7, 0, 0);
  return { type: '1', at: yesterday };
}

// Without this, people checked in before a reset would still be checked in after it.
onReset(() => punches.clear());

endpoint(
  'AttendanceStatusAPI',
  ({ tenant, employee }) => {
    if (!employee) return { Success: '0', Message: 'Employee not found' };
    const last = lastPunch(tenant, employee);
    return {
      result: [{ type: last.type, timedate: stamp(last.at) }],
      Message: 'Attendance status',
      Success: '1',
    };
  },
  { session: true },
);

/**
 * The pattern is needed because Number turns an empty text into 0, which would pass as a position.
 * It also turns down forms such as "1e2" and "+5"; the limit itself is allowed.
 */
const isDegrees = (text: string, limit: number) =>
  /^-?\d+(\.\d+)?$/.test(text) && Math.abs(Number(text)) <= limit;

endpoint(
  'AttendanceLoginAPI',
  ({ tenant, employee, get }) => {
    if (!employee) return { Success: '0', Message: 'Employee not found' };
    const type = get('type');
    if (type !== '1' && type !== '2') return { Success: '0', Message: 'Invalid punch type' };
    // Type, location and state are all checked before anything is written, so a refused punch
    // leaves the last one as it was.
    if (!isDegrees(get('latitude'), 90) || !isDegrees(get('longitude'), 180))
      return { Success: '0', Message: 'Location is required to punch' };
    const last = lastPunch(tenant, employee);
    // "1" records a check-in, which needs the last punch to have been a check-out.
    if ((type === '1') !== (last.type === '1'))
      return {
        Success: '0',
        Message: type === '1' ? 'You have already checked in' : 'You have already checked out',
      };
    // Stores the flipped type: after a check-in the entry holds "2", so a second "1" is refused
    // and a "2" is accepted.
    punches.set(punchKey(tenant, employee), { type: type === '1' ? '2' : '1', at: new Date() });
    return { Success: '1', Message: type === '1' ? 'Check in successfully' : 'Check out successfully' };
  },
  { session: true },
);

// ---------------------------------------------------------------------------------------------
// Reverse geocoding for the browser build

const streets = ['MG Road', 'Station Road', 'Park Street', 'Market Lane', 'Harbour Drive', 'Church Street'];

/** Some address for any position, the same one for the same position. */
export function addressAt(lat: number, lng: number): Record<string, string> {
  // Positions that round to the same thousandths of a degree share an address, and abs keeps the
  // index into streets from going negative. Latitude 18.52 and longitude 73.857 give 18520 + 73857
  // = 92377, so number 178, Station Road, postal code 411077.
  const n = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000));
  return {
    name: String((n % 200) + 1),
    street: `${(n % 200) + 1} ${streets[n % streets.length]}`,
    subLocality: 'Central Ward',
    locality: lat >= 0 ? 'Pune' : 'Port Isles',
    subAdministrativeArea: 'City District',
    administrativeArea: lat >= 0 ? 'Maharashtra' : 'Isles Province',
    postalCode: String(411000 + (n % 100)),
    country: lat >= 0 ? 'India' : 'Zorvik',
    isoCountryCode: lat >= 0 ? 'IN' : 'ZV',
  };
}

// ---------------------------------------------------------------------------------------------
// Photos and logos under the sign-in reply's files address

const initials = (text: string) =>
  text
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');

function badge(text: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="${background}"/><text x="80" y="98" font-family="sans-serif" font-size="56" fill="#fff" text-anchor="middle">${text}</text></svg>`;
}

/** An employee's photo (`<empId>.jpg`) or the company logo, drawn from their initials. */
export function tenantFile(clientId: string, name: string): string | undefined {
  const tenant = findTenant(clientId);
  if (!tenant) return undefined;
  // The result is SVG text whatever extension the name has. "Saffron Works Pvt Ltd" becomes SW, as
  // only the first two words count.
  if (name === 'company-logo.png') return badge(initials(tenant.name), tenant.themeColor);
  // The match is exact, case included; a name that fits no employee of this tenant gives
  // undefined.
  const emp = tenant.employees.find((e) => `${e.empId}.jpg` === name);
  return emp ? badge(initials(emp.name), '#6b6f71') : undefined;
}
