/**
 * Salary of the demo people: the months and pay periods with a payslip (relative to today), a
 * payslip page per employee and period, and the payroll calculator of the second country.
 */
import type { Hono } from 'hono';
import { endpoint, type TenantRequest } from '../api';
import { findTenant, type Employee, type Tenant } from '../data';

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const today = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const monthStart = (d: Date, back: number) => new Date(d.getFullYear(), d.getMonth() - back, 1);
const monthEnd = (d: Date, back: number) => new Date(d.getFullYear(), d.getMonth() - back + 1, 0);

/** The number payslip links carry for an employee (the tenant's ids are not numbers). */
export function employeeNumber(tenant: Tenant, emp: Employee): number {
  return Number(tenant.clientId) * 100 + tenant.employees.indexOf(emp) + 1;
}

/** The months with a payslip, newest first: the six before this one, as "November 2026". */
export function payslipMonths(now = today()): string[] {
  return Array.from({ length: 6 }, (_, i) => {
    const m = monthStart(now, i + 1);
    return m.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  });
}

export type PayPeriod = { fromdate: string; todate: string };

/** The closed pay periods of a cycle, oldest first: weeks (Monday to Sunday), half months, months. */
export function payPeriods(cycle: string, now = today()): PayPeriod[] {
  const period = (from: Date, to: Date) => ({ fromdate: iso(from), todate: iso(to) });
  switch (cycle) {
    case 'W': {
      const lastSunday = addDays(now, -(now.getDay() === 0 ? 7 : now.getDay()));
      return Array.from({ length: 6 }, (_, i) => {
        const end = addDays(lastSunday, -7 * (5 - i));
        return period(addDays(end, -6), end);
      });
    }
    case 'B': {
      const halves: PayPeriod[] = [];
      for (let back = 3; back >= 0; back--) {
        const start = monthStart(now, back);
        const mid = new Date(start.getFullYear(), start.getMonth(), 15);
        halves.push(period(start, mid), period(addDays(mid, 1), monthEnd(now, back)));
      }
      return halves.filter((p) => p.todate < iso(now)).slice(-6);
    }
    case 'M':
      return Array.from({ length: 4 }, (_, i) => period(monthStart(now, 4 - i), monthEnd(now, 4 - i)));
    default:
      return [];
  }
}

const payslipBase = (req: TenantRequest) => `${req.origin}/tenants/${req.tenant.clientId}/payslips/`;

/** What every payslip reply carries beside its periods. */
function payslipReply(req: TenantRequest, data: unknown[]): Record<string, unknown> {
  const emp = req.employee;
  if (!emp) return { Success: '0', Message: 'Employee not found', data: [] };
  return { Success: '1', emp_id: employeeNumber(req.tenant, emp), zadiLink: payslipBase(req), data };
}

endpoint('payRollAPI', (req) =>
  payslipReply(
    req,
    payslipMonths().map((m, i) => [m, iso(monthStart(today(), i + 1)).slice(0, 7)]),
  ),
);

endpoint('payslipZorvekAPI', (req) => payslipReply(req, payPeriods(req.get('payCycle'))), { session: true });

// ---- payroll calculator (second country) ----

/** Monthly earnings components, in cents. */
const EARNINGS: [label: string, cents: bigint][] = [
  ['Basic Pay', 2500000n],
  ['De Minimis Allowance', 350050n],
  ['Rice Subsidy', 150000n],
];

/** Cents written with "," between groups of three digits ("2,500.05"). */
export function groupedAmount(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const whole = (abs / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${whole}.${pad(Number(abs % 100n))}`;
}

/** A typed amount in cents; anything that is not a plain decimal counts as nothing. */
function centsOf(text: string): bigint {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.replaceAll(',', '').trim());
  return m ? BigInt(m[1] ?? '0') * 100n + BigInt((m[2] ?? '').padEnd(2, '0')) : 0n;
}

const percentOf = (cents: bigint, basisPoints: bigint) => (cents * basisPoints + 5000n) / 10000n;

/** Withholding tax on the taxable monthly pay above 20,833.00: 15 % of the excess. */
const withholding = (taxable: bigint) => (taxable > 2083300n ? percentOf(taxable - 2083300n, 1500n) : 0n);

/** The statutory deductions of the month: SSS 4.5 %, PhilHealth 2.5 %, HDMF 200.00, and the tax. */
export function statutory(taxableIncome: string, nontaxableIncome: string, otherDeduction: string) {
  const basic = EARNINGS[0]?.[1] ?? 0n;
  const earnings = EARNINGS.reduce((sum, [, c]) => sum + c, 0n);
  const totalEarning = earnings + centsOf(taxableIncome) + centsOf(nontaxableIncome);
  const sss = percentOf(basic, 450n);
  const philhealth = percentOf(basic, 250n);
  const pagibig = 20000n;
  const taxable = basic + centsOf(taxableIncome) - sss - philhealth - pagibig;
  const tax = withholding(taxable);
  const totalDeduction = sss + philhealth + pagibig + tax + centsOf(otherDeduction);
  return { totalEarning, totalDeduction, sss, philhealth, pagibig, tax };
}

endpoint(
  'PayrollCalculatorAPI',
  () => ({
    Success: '1',
    frequency: 'Semi-Monthly',
    List: EARNINGS.map(([label, cents]) => [label, groupedAmount(cents)]),
  }),
  { session: true },
);

endpoint('CalculateStatutoryAPI', (req) => {
  const s = statutory(req.get('taxableIncome'), req.get('nontaxableIncome'), req.get('otherDeduction'));
  const plain = (cents: bigint) => groupedAmount(cents).replaceAll(',', '');
  // The totals come as grouped texts, the components as JSON numbers, as the tenant's server writes them.
  return (
    `{"Success":"1","totalEarning":"${groupedAmount(s.totalEarning)}",` +
    `"totalDeduction":"${groupedAmount(s.totalDeduction)}","sss":${plain(s.sss)},` +
    `"philhealth":${plain(s.philhealth)},"Pagibig":${plain(s.pagibig)},"tax":${plain(s.tax)}}`
  );
});

// ---- payslip pages ----

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The tenant's payslip service: …/payslips/EMPLOYEE-NUMBER/PERIOD (a month, or from/to dates). */
export function mountPayslipPages(app: Hono): void {
  app.get('/tenants/:clientId/payslips/*', (c) => {
    const tenant = findTenant(c.req.param('clientId'));
    const path = new URL(c.req.url).pathname.split('/');
    let segments: string[];
    try {
      segments = path.slice(path.indexOf('payslips') + 1).map(decodeURIComponent);
    } catch {
      return c.text('Bad Request', 400);
    }
    const [number, ...period] = segments;
    const emp = tenant?.employees.find((e) => String(employeeNumber(tenant, e)) === number);
    if (!tenant || !emp || period.length === 0 || period.includes('')) return c.text('Not Found', 404);
    return c.html(
      `<!doctype html><html><head><title>Payslip</title></head><body>` +
        `<h1>Payslip</h1><p>${escapeHtml(tenant.name)}</p><p>${escapeHtml(emp.name)}</p>` +
        `<p>${escapeHtml(period.join(' to '))}</p></body></html>`,
    );
  });
}
