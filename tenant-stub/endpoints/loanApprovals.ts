/**
 * The manager's loan approvals of the stand-in: the submitted loans of the manager's reports, the
 * check whether this manager may decide a loan, and the decision, which moves the employee's loan to
 * Approved or Rejected and settles its waiting request (so the pending counts drop).
 */
import { endpoint, type TenantRequest } from '../api';
import type { Employee, Tenant } from '../data';
import { onReset } from '../state';
import { pendingFor, pendingOf } from './approvals';
import { dayFromToday } from './leave';
import { decideLoan, findLoan, LOAN_TYPES, loansOf, type StoredLoan } from './loans';

/** The day each waiting loan was applied for, "yyyy-MM-dd". */
const appliedOn = new Map<number, string>();

/** The employee's numeric id on the tenant server, beside their code. */
const numericId = (tenant: Tenant, emp: Employee) => 7000 + tenant.employees.indexOf(emp);

const applicantOf = (tenant: Tenant, loan: StoredLoan) =>
  tenant.employees.find((e) => e.empId === loan.empId);

/** Whether `manager` may decide the loan now: it waits, and its applicant reports to them. */
function mayDecide(tenant: Tenant, manager: Employee | undefined, loan: StoredLoan): boolean {
  const applicant = applicantOf(tenant, loan);
  return (
    manager !== undefined &&
    loan.status === 'Processing' &&
    loan.pendingId !== undefined &&
    applicant?.managerId === manager.empId
  );
}

/** The loans that wait for this manager, oldest request first. */
function waitingLoans(req: TenantRequest): StoredLoan[] {
  const manager = req.employee;
  if (!manager) return [];
  const { tenant } = req;
  return pendingFor(tenant, manager)
    .filter((r) => r.kind === 'loan')
    .flatMap((r) => {
      const loan = loansOf(tenant.clientId, r.empId).find((l) => l.pendingId === r.id);
      return loan ? [loan] : [];
    });
}

function row(tenant: Tenant, loan: StoredLoan): Record<string, unknown> {
  const emp = applicantOf(tenant, loan);
  let applied = appliedOn.get(loan.id);
  if (applied === undefined) {
    // Submitted during this run: today.
    applied = dayFromToday(0);
    appliedOn.set(loan.id, applied);
  }
  return {
    Designation: emp?.designation ?? '',
    amount: String(loan.loanAmount),
    applydate: `${applied}T10:15:00`,
    empCode: loan.empId,
    loantype: LOAN_TYPES.find((t) => t.LoanTypeID === loan.typeId)?.LoanTypeName ?? '',
    loanRec_Id: loan.id,
    department: emp?.department ?? '',
    EmpName: emp?.name ?? '',
    status: 'Pending',
    emp_id: emp ? numericId(tenant, emp) : 0,
  };
}

endpoint(
  'Loanapprovallist',
  (req) => {
    const rows = waitingLoans(req).map((loan) => row(req.tenant, loan));
    return {
      Details: rows,
      Message: rows.length > 0 ? 'Success' : 'No Data Found',
      Success: rows.length > 0 ? '1' : '0',
    };
  },
  { session: true },
);

endpoint(
  'loanapprovalstatusAPI',
  (req) => {
    const loan = findLoan(req.tenant.clientId, Number(req.get('loanCode')));
    const applicant = loan && applicantOf(req.tenant, loan);
    if (!loan || !applicant || String(numericId(req.tenant, applicant)) !== req.get('emp_id'))
      return { Success: '0', Message: 'Loan details not found' };
    const allowed = mayDecide(req.tenant, req.employee, loan);
    return { Success: '1', Message: 'Success', approvalstatus: allowed ? 'true' : 'false' };
  },
  { session: true },
);

endpoint(
  'loanapprovalstatus',
  (req) => {
    const status = req.get('status');
    if (status !== 'Y' && status !== 'R') return { Success: '0', Message: 'Please choose Approve or Reject' };
    const loan = findLoan(req.tenant.clientId, Number(req.get('LoanId')));
    if (!loan || loan.empId !== req.get('EmpCode') || !mayDecide(req.tenant, req.employee, loan))
      return { Success: '0', Message: 'This loan is no longer pending' };
    // Settles the waiting request too, so the counts drop.
    decideLoan(req.tenant.clientId, loan.id, status === 'Y', req.get('remarks'));
    return {
      Success: '1',
      Message: status === 'Y' ? 'Loan Approved Successfully' : 'Loan Rejected Successfully',
    };
  },
  { session: true },
);

/** The demo's waiting loan requests stand for the submitted loans of their applicants. */
function linkSeededRequests(): void {
  appliedOn.clear();
  for (const clientId of ['101', '202']) {
    for (const empId of ['E1001', 'E1002', 'P2001', 'P2002']) {
      const waiting = pendingOf(clientId, empId, 'loan');
      const loans = loansOf(clientId, empId).filter(
        (l) => l.status === 'Processing' && l.pendingId === undefined,
      );
      waiting.forEach((request, i) => {
        const loan = loans[i];
        if (!loan) return;
        loan.pendingId = request.id;
        appliedOn.set(loan.id, dayFromToday(-3 - i));
      });
    }
  }
}
linkSeededRequests();
onReset(linkSeededRequests);
