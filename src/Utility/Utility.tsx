import { dialogRoute, type BuildContext, type Route } from '../toolkit/Navigator';
import * as pickers from './pickers';
import { prefs } from './preferences';
import './Utility.css';

export const NO_ACCESS_TEXT = "You don't have a permission to access this!!";

/** Menu access flags copied into the snapshot, in the order the screens list them. */
export const SUB_FLAG_KEYS = [
  'SubMissedpunch',
  'SubRestday',
  'SubOvertime',
  'SubTimelog',
  'SubShiftchange',
  'Subattendance',
  'SubPermission',
  'SubOnduty',
  'SubClaimcomp',
  'SubTakecomp',
  'SubSelfbalance',
  'SubLevhistory',
  'SubPayslip',
  'SubTds',
  'SubLoan',
  'SubRawlogs',
] as const;
export type SubFlagKey = (typeof SUB_FLAG_KEYS)[number];

/** Read by the snapshot and not kept: no field holds them. */
const DROPPED_KEYS = [
  'userimage',
  'MobHRpolicy',
  'MobHolidays',
  'MobBirthday',
  'Attendance',
  'MobAttendance',
  'MOBSalary',
  'MOBVideo',
  'SubTeambday',
  'SubCmpybday',
];

let openFlash: Promise<void> | undefined;

/**
 * The per-screen session snapshot, with the loader and the no-access flash. Each screen makes its
 * own and awaits `GetUserdata` before its first call.
 */
export class Utility {
  pickeddate: Date = new Date();
  today: Date = new Date();
  pickedtime: { hour: number; minute: number } = {
    hour: new Date().getHours(),
    minute: new Date().getMinutes(),
  };
  timetext = 'Set A Time';
  /** Set at construction, so a flash before the snapshot has loaded still has its text. */
  noaccess: string = NO_ACCESS_TEXT;
  empcode = '';
  username = '';
  accesstoken = '';
  refreshtoken = '';
  password = '';
  editid = '';
  shifttype = '';
  attendance = '';
  country = '';
  /** The one session text that stays missing instead of "". */
  loginbool: string | undefined;
  baseurl = '';
  clientid = '';
  imgbaseurl = '';
  clientname = '';
  companyLogo = '';
  MobLeave = '';
  THEMECOLOR = '';
  subFlags: Record<SubFlagKey, string> = Object.fromEntries(SUB_FLAG_KEYS.map((k) => [k, ''])) as Record<
    SubFlagKey,
    string
  >;

  private loaders: Route[] = [];

  /** Copies the stored session and menu flags into this object; never fails. */
  async GetUserdata(): Promise<void> {
    await prefs.ready();
    const text = (key: string) => prefs.getString(key) ?? '';
    this.empcode = text('user_id');
    this.username = text('user_name');
    this.accesstoken = text('access_tokken');
    this.refreshtoken = text('refreshtokken');
    this.password = text('password');
    this.editid = text('editid');
    this.shifttype = text('shifttype');
    this.attendance = text('attendance');
    this.country = text('CountryType');
    this.loginbool = prefs.getString('loginbool');
    this.baseurl = text('baseUrl');
    this.clientid = text('clientid');
    this.imgbaseurl = text('imgbase_url');
    this.clientname = text('clientName');
    this.companyLogo = text('companyLogo');
    this.MobLeave = text('MobLeave');
    this.THEMECOLOR = text('THEMECOLOR');
    for (const k of SUB_FLAG_KEYS) this.subFlags[k] = text(k);
    for (const k of DROPPED_KEYS) text(k);
    this.noaccess = NO_ACCESS_TEXT;
  }

  /** Opens the modal loader on the root stack; it ignores back and barrier taps. Its route closes it alone. */
  showYourPopUp(context: BuildContext): Route {
    const route = dialogRoute(() => <LoaderView />, {
      name: 'loader',
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.54)',
      fill: true,
      onBack: () => {},
    });
    this.loaders.push(route);
    void context.rootNavigator.push(route);
    return route;
  }

  /** Closes the newest loader this object opened that is still open; otherwise does nothing. */
  closeLoader(_context?: BuildContext): void {
    this.loaders = this.loaders.filter((r) => r.isActive);
    this.loaders.pop()?.close();
  }

  get loaderOpen(): boolean {
    return this.loaders.some((r) => r.isActive);
  }

  // The shared pickers: each writes its pick into this object's picked date or time.
  SeelectDate(
    context: BuildContext,
    firstDate: Date | null | undefined,
    mode: string,
    country = this.country,
  ): Promise<string> {
    return pickers.SeelectDate(this, context, firstDate, mode, country);
  }
  SelectPrevDate(
    context: BuildContext,
    firstDate: Date | null | undefined,
    country = this.country,
  ): Promise<string> {
    return pickers.SelectPrevDate(this, context, firstDate, country);
  }
  selectpreviousdate(context: BuildContext, country = this.country): Promise<string> {
    return pickers.selectpreviousdate(this, context, country);
  }
  selectmonthyear(context: BuildContext, country = this.country): Promise<string> {
    return pickers.selectmonthyear(this, context, country);
  }
  SelectzorvikLoanDate(context: BuildContext, country = this.country): Promise<string> {
    return pickers.SelectzorvikLoanDate(this, context, country);
  }
  /** Undefined when dismissed: callers stop there. */
  selectTimeto(context: BuildContext, country = this.country): Promise<string | undefined> {
    return pickers.selectTimeto(this, context, country);
  }

  /** The no-access flash; only one shows at a time, and a second call waits on the first. */
  flashNoaccess(context: BuildContext): Promise<void> {
    if (openFlash) return openFlash;
    const text = this.noaccess;
    const route = dialogRoute(() => <FlashView text={text} />, { name: 'flash', fill: true });
    openFlash = context.rootNavigator.push(route).then(() => {
      openFlash = undefined;
    });
    return openFlash;
  }
}

function LoaderView() {
  return (
    <div className="ut-loader" role="progressbar" aria-label="Loading">
      <img src="assets/loader.gif" alt="" width={100} />
    </div>
  );
}

function FlashView({ text }: { text: string }) {
  return (
    <div className="ut-flash" role="alert">
      {text}
    </div>
  );
}
