import { endpoint } from '../api';
import type { Tenant } from '../data';

/** Reply members of the main menu, and the stored flag each one becomes in the app. */
const MAIN_MEMBERS: [member: string, flag: string][] = [
  ['MOBHRPOLICY', 'MobHRpolicy'],
  ['MOBLEAVE', 'MobLeave'],
  ['MOBHOLIDAYS', 'MobHolidays'],
  ['MOBBIRTHDAY', 'MobBirthday'],
  ['MOBATTENDANCE', 'MobAttendance'],
  ['MOBSALARY', 'MOBSalary'],
  ['MOBVIDEO', 'MOBVideo'],
  ['ATTENDANCE', 'Attendance'],
];

const SUB_MEMBERS: [member: string, flag: string][] = [
  ['MOBMISSEDPUNCH', 'SubMissedpunch'],
  ['MOBRESTDAY', 'SubRestday'],
  ['MOBOVERTIME', 'SubOvertime'],
  ['MOBTIMELOG', 'SubTimelog'],
  ['MOBSHIFTCHANGE', 'SubShiftchange'],
  ['MOBILEATTENDANCE', 'Subattendance'],
  ['MOBILEPERMISSION', 'SubPermission'],
  ['MOBILEONDUTY', 'SubOnduty'],
  ['MOBILECLAIMCOMFORT', 'SubClaimcomp'],
  ['MOBILETAKECOMFORT', 'SubTakecomp'],
  ['MOBBALANCE', 'SubSelfbalance'],
  ['MOBHISTORY', 'SubLevhistory'],
  ['MOBPAYSLIP', 'SubPayslip'],
  ['MOBTDS', 'SubTds'],
  ['MOBLOAN', 'SubLoan'],
  ['MOBTEAM', 'SubTeambday'],
  ['MOBCOMPANY', 'SubCmpybday'],
  ['MOBRAWLOGS', 'SubRawlogs'],
];

const VIDEOS = [
  { path: 'videos/punch', video: 'https://videos.example/watch?v=punch-in-out', title: 'Punch in and out' },
  { path: 'videos/leave', video: 'https://videos.example/watch?v=apply-leave', title: 'Apply for leave' },
  {
    path: 'videos/payslip',
    video: 'https://videos.example/watch?v=open-payslip',
    title: 'Open your payslip',
  },
];

const flags = (tenant: Tenant, members: [string, string][]): Record<string, string> =>
  Object.fromEntries(members.map(([member, flag]) => [member, tenant.menu[flag] ?? 'N']));

/** The tenant's menu rights and how-to videos; asked by sign-in, the tab host and the dashboard. */
export function menuReply(tenant: Tenant): Record<string, unknown> {
  const main: Record<string, string> = { ...flags(tenant, MAIN_MEMBERS), THEMECOLOR: tenant.themeColor };
  const sub = flags(tenant, SUB_MEMBERS);
  return {
    Success: '1',
    MainList: [main],
    // These two members are read only when the reply names them at the top level as well.
    ATTENDANCE: main.ATTENDANCE,
    subList: [sub],
    MOBRAWLOGS: sub.MOBRAWLOGS,
    FAQList: VIDEOS.map((v) => ({ ...v, status: 'Y' })),
  };
}

endpoint('FAQAppAPI', ({ tenant }) => menuReply(tenant));
