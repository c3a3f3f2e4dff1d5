/*
 * Builds a table of `LazyScreen` wrappers, each pairing a dynamic import with the name of the
 * export to take from that module. Loading this module creates the wrappers but runs none of the
 * `import()` calls, since each sits inside an arrow function. The paths are written out as
 * literals so that the bundler can find the modules and split them. The props types come in
 * through `import type`, which is erased, so naming them does not pull their screens in. Each key
 * equals its export name, but the file may be called something else: `Leavehistoryselflist` comes
 * from `LeaveApprovalself`.
 */
import type { ComponentType } from 'react';
import { LazyScreen } from './toolkit/LazyScreen';
import type { TeammemberattendanceProps } from './UI/Attendance/Teammemberattendance';
import type { HRAeditProps } from './UI/Salary/HRAedit';
import type { LoandetailslistProps } from './UI/Salary/loanDetailslist';

/** Each screen is its own chunk, loaded when first opened (or earlier, by `prefetchScreens`). */
function screen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  // `load()` resolves to the whole module and `m[name]` picks one named export from it, so no
  // screen needs a default export: for `MainAct`, `./Homepage` is imported and its `MainAct`
  // export is handed on. `K` ties `name` to the module's exports, so a misspelt or renamed export
  // fails type checking instead of giving undefined at run time. A failed import is not caught
  // here; the rejection passes to whoever called the loader. Entries that state their props type
  // must state `K` as well, because TypeScript does not infer the remaining type arguments once
  // some are given.
  return new LazyScreen(name, () => load().then((m) => m[name]));
}

/**
 * The route table: every screen by name, with the chunk its code is in. Only `main.tsx` imports it,
 * to hand it to the navigation module; screens open each other by name through that module.
 */
export const screens = {
  // Sign-in and tenant
  Login: screen(() => import('./Login'), 'Login'),
  ClientId: screen(() => import('./UI/ClientId/ClientId'), 'ClientId'),
  Settings: screen(() => import('./Settings'), 'Settings'),
  Terms: screen(() => import('./Terms'), 'Terms'),

  // Home
  MainAct: screen(() => import('./Homepage'), 'MainAct'),
  LandingScreen: screen(() => import('./LandingScreen'), 'LandingScreen'),

  // Company information
  ProfilePage: screen(() => import('./UI/Profileview/ProfilePage'), 'ProfilePage'),
  HR_Policy: screen(() => import('./HR_Policy'), 'HR_Policy'),
  Holiday: screen(() => import('./Holiday'), 'Holiday'),
  Howtovideos: screen(() => import('./Howtovideos'), 'Howtovideos'),
  BirthdayList: screen(() => import('./UI/Birthday/BirthdayList'), 'BirthdayList'),

  // Attendance
  AttendanceForm: screen(() => import('./UI/Attendance/AttendanceForm'), 'AttendanceForm'),
  Teammemberlist: screen(() => import('./UI/Attendance/Teammemberlist'), 'Teammemberlist'),
  Teammemberattendance: screen<TeammemberattendanceProps, 'Teammemberattendance'>(
    () => import('./UI/Attendance/Teammemberattendance'),
    'Teammemberattendance',
  ),
  AttendanceList: screen(() => import('./UI/FileForms/AttendanceList/AttendanceList'), 'AttendanceList'),

  // Approvals and request hubs
  Approval: screen(() => import('./UI/Approvals/Approval'), 'Approval'),
  AttendanceselfApproval: screen(
    () => import('./UI/FileForms/Self/AttendanceselfApproval'),
    'AttendanceselfApproval',
  ),
  AttendanceTeamApproval: screen(
    () => import('./UI/FileForms/Team/AttendanceTeamApproval'),
    'AttendanceTeamApproval',
  ),

  // Leave
  Leavedetails: screen(() => import('./UI/Leave/Leavedetails'), 'Leavedetails'),
  Leavehistoryselflist: screen(() => import('./UI/Leave/LeaveApprovalself'), 'Leavehistoryselflist'),
  Leaveapproval: screen(() => import('./UI/Leave/Leaveapproval'), 'Leaveapproval'),

  // Employee requests
  Shiftchange: screen(() => import('./UI/FileForms/Self/Shiftchange'), 'Shiftchange'),
  RestDayChange: screen(() => import('./UI/FileForms/Self/RestDayChange'), 'RestDayChange'),
  Overtime: screen(() => import('./UI/FileForms/Self/Overtimelist'), 'Overtime'),
  Officalbusinesstrip: screen(() => import('./UI/FileForms/Self/Officalbusinesstrip'), 'Officalbusinesstrip'),
  MissedPunch: screen(() => import('./UI/FileForms/Self/MissedPunch'), 'MissedPunch'),
  FailureTimeIn: screen(() => import('./UI/FileForms/Self/FailureTimeIn'), 'FailureTimeIn'),
  Claimcompofflist: screen(() => import('./UI/FileForms/Self/Comofflist'), 'Claimcompofflist'),
  Takecompofflist: screen(() => import('./UI/FileForms/Self/Takecompofflist'), 'Takecompofflist'),
  Takecompofflistapply: screen(
    () => import('./UI/FileForms/Self/Takecompoffapplylist'),
    'Takecompofflistapply',
  ),
  Rawlogs: screen(() => import('./UI/FileForms/Self/Rawlogs'), 'Rawlogs'),
  Permission: screen(() => import('./UI/FileForms/Self/Permisson'), 'Permission'),

  // Team approvals
  Overtime_approval_list: screen(
    () => import('./UI/FileForms/Team/Overtime_team_list'),
    'Overtime_approval_list',
  ),
  Ondutyapprovallist: screen(() => import('./UI/FileForms/Team/Ondutyapprovalist'), 'Ondutyapprovallist'),
  Restdayapprovallist: screen(() => import('./UI/FileForms/Team/Resdayapprovallist'), 'Restdayapprovallist'),
  ShiftchangeTeam: screen(() => import('./UI/FileForms/Team/ShiftchangeTeam'), 'ShiftchangeTeam'),
  Claimcompoff: screen(() => import('./UI/FileForms/Team/Claimcompoff'), 'Claimcompoff'),
  Takecompoffapprovallist: screen(
    () => import('./UI/FileForms/Team/Takecompoffapprovallist'),
    'Takecompoffapprovallist',
  ),
  Failtotimein: screen(() => import('./UI/FileForms/Team/Failtotimein'), 'Failtotimein'),
  PermissionTeam: screen(() => import('./UI/FileForms/Team/PermissionTeam'), 'PermissionTeam'),

  // Salary and loans
  Salarydetails: screen(() => import('./UI/Salary/Salarydetails'), 'Salarydetails'),
  Selfloan: screen(() => import('./UI/Salary/Loanselfapprovals'), 'Selfloan'),
  LoanApply: screen(() => import('./UI/Salary/loanApply'), 'LoanApply'),
  Loandetailslist: screen<LoandetailslistProps, 'Loandetailslist'>(
    () => import('./UI/Salary/loanDetailslist'),
    'Loandetailslist',
  ),
  Loanapproval: screen(() => import('./UI/Salary/Loanapprovallist'), 'Loanapproval'),

  // Tax declarations
  Tdsdeclaration: screen(() => import('./UI/Salary/Tdsdeclaration'), 'Tdsdeclaration'),
  Tdsform: screen(() => import('./UI/Salary/Tdsform'), 'Tdsform'),
  Under80D: screen(() => import('./UI/Salary/Under80D'), 'Under80D'),
  Under80Cand80cc: screen(() => import('./UI/Salary/Under80cand80cc'), 'Under80Cand80cc'),
  Under80CCD: screen(() => import('./UI/Salary/Under80CCD'), 'Under80CCD'),
  Under80DD: screen(() => import('./UI/Salary/Under80DD'), 'Under80DD'),
  Under80E: screen(() => import('./UI/Salary/Under80E'), 'Under80E'),
  Under80U: screen(() => import('./UI/Salary/Under80U'), 'Under80U'),
  Others: screen(() => import('./UI/Salary/Others'), 'Others'),
  HRAapply: screen(() => import('./UI/Salary/HRAapply'), 'HRAapply'),
  HRAlist: screen(() => import('./UI/Salary/HRAlist'), 'HRAlist'),
  HRAedit: screen<HRAeditProps, 'HRAedit'>(() => import('./UI/Salary/HRAedit'), 'HRAedit'),
};
