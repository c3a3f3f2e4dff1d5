/*
 * Answers requests about a person's details, company documents, holidays and birthdays from the
 * tenant data and a few fixed tables. Policy expiry dates, holidays and birthdays are built from
 * the clock at each request, so they stay current while the server runs. The policy PDF is read
 * once on load and served under every path of one list, and the policy reply hands out those same
 * paths. Both birthday calls bring employees or generated people into one shared shape before
 * writing it under their own key names.
 */
import { readFileSync } from 'node:fs';
import { endpoint, tenantDocument } from '../api';
import type { Employee, Tenant } from '../data';
import { controls } from '../state';

/** Profile, HR policies, holidays and birthdays of the demo tenants. */

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A new Date on each call, so a server left running past midnight moves on to the new day.
 */
const today = () => new Date();

// ---- profile ----

const manager = (tenant: Tenant, emp: Employee) => tenant.employees.find((e) => e.empId === emp.managerId);

endpoint(
  'ProfileAPI',
  ({ tenant, employee }) => {
    if (!employee) return { Success: '0', Message: 'Employee not found' };
    // Someone with managerId "" matches nobody, and both reporting fields then go out as empty
    // texts.
    const boss = manager(tenant, employee);
    const india = tenant.country === 'India';
    return {
      address: india ? '12 MG Road, Bengaluru' : '8 Pier Street, Port Harbor',
      workloaction: india ? 'Bengaluru' : 'Port Harbor',
      gender: employee.gender,
      Message: 'Profile details',
      shift: 'General (09:00 - 18:00)',
      mobileno: employee.mobile,
      'reporting-to-name': boss?.name ?? '',
      Success: '1',
      personalEmail: `${employee.name.split(' ')[0]?.toLowerCase() ?? 'me'}@mail.example`,
      marital_status: 'Single',
      dob: employee.dob,
      name: employee.name,
      nickname: employee.name.split(' ')[0] ?? '',
      'sub-department': `${employee.department} support`,
      empcode: employee.empId,
      designation: employee.designation,
      department: employee.department,
      'reporting-to': boss ? `${boss.name} (${boss.empId})` : '',
      email: employee.email,
      doj: employee.doj,
    };
  },
  { session: true },
);

// ---- HR policies: documents under the image base URL ----

const POLICY_PDF = readFileSync(new URL('../files/hr-policy.pdf', import.meta.url));
/**
 * The position links each path to its name and code in the HRPolicyAPI reply, so a path added or
 * moved here needs the same change in the names there.
 */
const POLICY_FILES = [
  'policies/Leave Policy.pdf',
  'policies/Code-of-conduct.pdf',
  'policies/Travel policy 2026.pdf',
];

// Every path serves the same bytes. The Response is made inside the handler because a response
// body can be read only once.
for (const path of POLICY_FILES)
  tenantDocument(path, () => new Response(POLICY_PDF, { headers: { 'content-type': 'application/pdf' } }));

// The expiry is 31 March of next year and so always lies ahead. The codes count from one: the
// first file gets HRP01.
endpoint('HRPolicyAPI', () => {
  const year = today().getFullYear();
  const names = ['Leave Policy', 'Code of Conduct', 'Travel Policy'];
  return {
    Success: '1',
    Message: 'Policy details',
    HRPolicy_Details: POLICY_FILES.map((url, i) => ({
      PolicyExpireDate: `${year + 1}-03-31`,
      PolicyName: names[i],
      PolicyCODE: `HRP${pad(i + 1)}`,
      url,
    })),
  };
});

// ---- holidays of the current year ----

const HOLIDAYS: Record<Tenant['country'], [monthDay: string, name: string, type: string][]> = {
  India: [
    ['01-26', 'Republic Day', 'National'],
    ['03-14', 'Holi', 'Festival'],
    ['08-15', 'Independence Day', 'National'],
    ['10-02', 'Gandhi Jayanti', 'National'],
    ['10-20', 'Diwali', 'Festival'],
    ['12-25', 'Christmas', 'Festival'],
  ],
  Zorvik: [
    ['01-01', "New Year's Day", 'National'],
    ['04-09', 'Day of Valor', 'National'],
    ['06-12', 'Harbor Day', 'National'],
    ['11-30', 'Heroes Day', 'National'],
    ['12-25', 'Christmas Day', 'Festival'],
  ],
};

// The table is typed by country, so adding a country to the type calls for a list here before the
// code type-checks.
endpoint('holidaysdetails', ({ tenant }) => {
  const year = today().getFullYear();
  return {
    Success: '1',
    Message: 'Holiday list',
    Holidays_Details: HOLIDAYS[tenant.country].map(([monthDay, name, type]) => ({
      holidayWorkLocation: tenant.country === 'India' ? 'Bengaluru' : 'Port Harbor',
      holidayName: name,
      holidaytype: type,
      holidayDate: `${year}-${monthDay}`,
    })),
  };
});

// ---- birthdays of today ----

type Person = Pick<Employee, 'name' | 'designation' | 'department' | 'email' | 'mobile'> & { born: number };

/** Colleagues elsewhere in the company whose birthday is today, so the company list is long. */
const FIRST = ['Neha', 'Arjun', 'Meera', 'Vikram', 'Sara', 'Imran', 'Divya', 'Karan'];
const LAST = ['Kapoor', 'Nair', 'Pillai'];
/**
 * Eight first names times three last names make 24 people, with the last name changing fastest.
 * The index drives the other fields: number 0 is Neha Kapoor, an Associate in Sales born 1985, and
 * number 23 is Karan Pillai, born 2008.
 */
const OTHERS: Person[] = FIRST.flatMap((first) => LAST.map((last) => `${first} ${last}`)).map((name, i) => ({
  name,
  designation: i % 2 ? 'Engineer' : 'Associate',
  department: i % 3 ? 'Engineering' : 'Sales',
  email: `${name.replace(' ', '.').toLowerCase()}@example.com`,
  mobile: `+9198100000${pad(i)}`,
  born: 1985 + i,
}));

/** The given number of generated colleagues, for long-list checks: "Colleague 1" … "Colleague N". */
const generatedPeople = (count: number): Person[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `Colleague ${i + 1}`,
    designation: i % 2 ? 'Engineer' : 'Associate',
    department: i % 3 ? 'Engineering' : 'Sales',
    email: `colleague${i + 1}@example.com`,
    mobile: `+9198200${String(i).padStart(5, '0')}`,
    born: 1970 + (i % 35),
  }));

/**
 * Keeps the birth year and takes month and day from the clock, so everyone listed has their
 * birthday today whatever their real dob says.
 */
const birthdayToday = (born: number) => {
  const t = today();
  return `${born}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
};

/**
 * The spread carries every employee field along, not just those of Person, so the replies have to
 * pick their keys one by one.
 */
const asPerson = (e: Employee): Person => ({ ...e, born: Number(e.dob.slice(0, 4)) });

/** The people who share the signed-in user's manager, and that manager (or a manager's reports). */
function team(tenant: Tenant, me: Employee): Employee[] {
  // For E1001 this gives M1001 and E1002; for M1001, who has no manager, it gives the two reports.
  // Without the test for "", people without a manager would count as each other's team.
  return tenant.employees.filter(
    (e) =>
      e.empId !== me.empId &&
      ((me.managerId !== '' && (e.managerId === me.managerId || e.empId === me.managerId)) ||
        e.managerId === me.empId),
  );
}

endpoint(
  'BirthdayAPI',
  ({ tenant, employee }) => {
    // A set listRows replaces the real team altogether, even for a request without an employee; 0
    // gives an empty list.
    const people =
      controls.listRows !== undefined
        ? generatedPeople(controls.listRows)
        : (employee ? team(tenant, employee) : []).map(asPerson);
    // This list sends its success code as a number.
    return {
      Message: 'Team birthdays',
      Success: 1,
      BirthDayDetails: people.map((e) => ({
        DateOfBirth: birthdayToday(e.born),
        Designation: e.designation,
        Department: e.department,
        emailid: e.email,
        Phonenumber: e.mobile,
        Name: e.name,
      })),
    };
  },
  { session: true },
);

endpoint(
  'AllBirthdayAPI',
  ({ tenant, employee }) => {
    const colleagues = tenant.employees.filter((e) => e.empId !== employee?.empId).map(asPerson);
    // The generated list goes before the tenant's own people. Otherwise an employee of the India
    // tenant sees 2 colleagues plus the 24 others, 26 in all, while the second country lists its
    // own employees only.
    const people =
      controls.listRows !== undefined
        ? generatedPeople(controls.listRows)
        : tenant.country === 'India'
          ? [...colleagues, ...OTHERS]
          : colleagues;
    // The keys differ from those of BirthdayAPI (BirthDate, phonenumber), and here the success
    // code is a text, so the two mappings cannot be shared as they are.
    return {
      Message: 'Company birthdays',
      Success: '1',
      AllEmpBDayList: people.map((p) => ({
        BirthDate: birthdayToday(p.born),
        Designation: p.designation,
        Department: p.department,
        emailid: p.email,
        phonenumber: p.mobile,
        Name: p.name,
      })),
    };
  },
  { session: true },
);
