/** Demo tenants and people of the stand-in server. Dates are made relative to today by the endpoints. */

export type Country = 'India' | 'Zorvik';

/**
 * People refer to each other by id within one tenant: managerId holds the empId of another entry
 * in the same employees list, and the team lookups go by that link.
 */
export type Employee = {
  empId: string;
  password: string;
  name: string;
  designation: string;
  /** Employee id of the manager, "" for none. */
  managerId: string;
  isManager: boolean;
  email: string;
  mobile: string;
  gender: 'Male' | 'Female';
  /**
   * Year first, because the birthday code takes the first four characters as the birth year.
   */
  dob: string;
  doj: string;
  department: string;
};

export type Tenant = {
  clientId: string;
  name: string;
  country: Country;
  attendanceMode: 'biometric' | 'excel' | 'mobile';
  /**
   * Goes straight into the fill of the drawn logo, so it has to be a colour that SVG understands.
   */
  themeColor: string;
  employees: Employee[];
  /** Menu rights of the menu call; "Y" opens a main flag, "N" locks a sub flag. */
  menu: Record<string, string>;
};

/**
 * Fills in whatever the caller leaves out. The spread comes last so that given fields win; a field
 * passed as undefined would win too and wipe its default.
 */
const person = (p: Partial<Employee> & Pick<Employee, 'empId' | 'name'>): Employee => ({
  password: 'Demo@123',
  designation: 'Executive',
  managerId: '',
  isManager: false,
  email: `${p.empId.toLowerCase()}@example.com`,
  mobile: '+919800000000',
  gender: 'Female',
  dob: '1990-06-15',
  doj: '2019-04-01',
  department: 'Operations',
  ...p,
});

/**
 * Each tenant spreads this into an object of its own, so a right locked for one tenant stays open
 * for the other.
 */
const allOpen: Record<string, string> = {
  MobLeave: 'Y',
  MobHRpolicy: 'Y',
  MobHolidays: 'Y',
  MobBirthday: 'Y',
  Attendance: 'Y',
  MobAttendance: 'Y',
  MOBSalary: 'Y',
  MOBVideo: 'Y',
  SubMissedpunch: 'Y',
  SubRestday: 'Y',
  SubOvertime: 'Y',
  SubTimelog: 'Y',
  SubShiftchange: 'Y',
  Subattendance: 'Y',
  SubPermission: 'Y',
  SubOnduty: 'Y',
  SubClaimcomp: 'Y',
  SubTakecomp: 'Y',
  SubSelfbalance: 'Y',
  SubLevhistory: 'Y',
  SubPayslip: 'Y',
  SubTds: 'Y',
  SubLoan: 'Y',
  SubRawlogs: 'Y',
  SubTeambday: 'Y',
  SubCmpybday: 'Y',
};

/**
 * The order of the employees matters: dayKind adds three times a person's index to the day of the
 * month, so moving or inserting someone changes the made-up attendance of the people behind them.
 */
export const tenants: Tenant[] = [
  {
    clientId: '101',
    name: 'Saffron Works Pvt Ltd',
    country: 'India',
    attendanceMode: 'biometric',
    themeColor: '#3399cc',
    menu: { ...allOpen },
    employees: [
      person({
        empId: 'E1001',
        name: 'Asha Verma',
        designation: 'Senior Analyst',
        managerId: 'M1001',
        gender: 'Female',
      }),
      person({
        empId: 'M1001',
        name: 'Rohan Mehta',
        designation: 'Operations Manager',
        isManager: true,
        gender: 'Male',
      }),
      person({ empId: 'E1002', name: 'Kavya Iyer', designation: 'Analyst', managerId: 'M1001' }),
    ],
  },
  {
    clientId: '202',
    name: 'Harbor Isles Trading Inc',
    country: 'Zorvik',
    attendanceMode: 'excel',
    themeColor: '#49C2EF',
    // Some rights locked, so the app's locks can be seen.
    menu: { ...allOpen, MobHolidays: 'N', SubOvertime: 'N', SubRawlogs: 'N' },
    employees: [
      person({
        empId: 'P2001',
        name: 'Maria Santos',
        designation: 'Accountant',
        managerId: 'P3001',
        mobile: '+639170000001',
      }),
      person({
        empId: 'P3001',
        name: 'Jose Reyes',
        designation: 'Finance Manager',
        isManager: true,
        gender: 'Male',
        mobile: '+639170000002',
      }),
      person({
        empId: 'P2002',
        name: 'Ana Cruz',
        designation: 'Clerk',
        managerId: 'P3001',
        mobile: '+639170000003',
      }),
    ],
  },
];

/**
 * An unknown id gives undefined, which pendingCounts turns into zeros and tenantFile into no
 * image.
 */
export const findTenant = (clientId: string): Tenant | undefined =>
  tenants.find((t) => t.clientId === clientId);
