/*
 * Draws the dashboard: a header with profile and punch button above a grid of tiles, and the
 * server calls that fill both. Opening the page starts the session reads and waits for them,
 * because the requests are built from the fields they fill. Replies are written into instance
 * fields, and setState then has build draw from those fields. A punch runs in a fixed order:
 * position, address, send, then a fresh status reply that decides what the button offers next.
 * Tiles start locked and are opened by the flags in the menu reply.
 */
import type { ReactNode } from 'react';
import { streamController } from './Homepage';
import { storeMenuFlags } from './model/MenuRights';
import { fromJson as attendanceStatusFromJson } from './model/AttendanceStatusmodel';
import { platform, type Position } from './platform';
import { screenRoute, type ScreenName } from './navigation';
import { dialogRoute, OnePageAtATime, type Route } from './toolkit/Navigator';
import { NetworkImage } from './toolkit/NetworkImage';
import { State, stateful } from './toolkit/State';
import { DOUBLE_TAP_MS } from './toolkit/tapClick';
import { showToast } from './toolkit/Toast';
import { isIndia } from './Utility/country';
import { convertOr, DateConvert } from './Utility/dateConverters';
import { envelope, menuQuery, type Fields } from './Utility/envelope';
import { HexColor, hex } from './Utility/HexColor';
import { optStr } from './Utility/json';
import { prefs } from './Utility/preferences';
import { handleReply, sendForm, sendGet, type ReplyOptions } from './Utility/serverCall';
import { SessionManager } from './Utility/SessionManager';
import { signInRoute } from './Utility/signInRoute';
import { Utility } from './Utility/Utility';
import './LandingScreen.css';

/**
 * These names key LOCK_FLAGS and the locks field, both full Records, so a new name does not
 * compile until it has a reply flag and a starting state there.
 */
type TileLock = 'attendance' | 'leave' | 'salary' | 'birthday' | 'holiday' | 'hrpolicy' | 'videos';

/** Which reply flag unlocks each locked tile. */
const LOCK_FLAGS: Readonly<Record<TileLock, string>> = {
  hrpolicy: 'MOBHRPOLICY',
  leave: 'MOBLEAVE',
  holiday: 'MOBHOLIDAYS',
  birthday: 'MOBBIRTHDAY',
  attendance: 'MOBATTENDANCE',
  salary: 'MOBSALARY',
  videos: 'MOBVIDEO',
};

/**
 * A stream action hands its string to streamController, while a screen action opens a page through
 * the navigator. onTileTap tells them apart by testing for the stream key.
 */
type TileAction = { stream: string } | { screen: ScreenName };
/**
 * An undefined lock means two things: the tile is open from the start, and it carries the
 * approvals badge. A second tile without a lock would show the approval count too.
 */
type Tile = { label: string; icon: string; lock: TileLock | undefined; action: TileAction };

/**
 * Each inner array is one row on screen. An undefined entry is drawn as an empty cell, so the last
 * row keeps three columns like the others.
 */
const TILE_ROWS: readonly (readonly (Tile | undefined)[])[] = [
  [
    { label: 'Attendance', icon: 'assets/ic_attendance.png', lock: 'attendance', action: { stream: '1' } },
    { label: 'Leave', icon: 'assets/ic_leave.png', lock: 'leave', action: { stream: '2' } },
    { label: 'Salary', icon: 'assets/ic_salary.png', lock: 'salary', action: { stream: '4' } },
  ],
  [
    {
      label: 'Birthday',
      icon: 'assets/ic_birthday.png',
      lock: 'birthday',
      action: { screen: 'BirthdayList' },
    },
    { label: 'Holiday', icon: 'assets/ic_holiday.png', lock: 'holiday', action: { screen: 'Holiday' } },
    { label: 'Approvals', icon: 'assets/ic_approval.png', lock: undefined, action: { stream: '5' } },
  ],
  [
    {
      label: 'HR policy',
      icon: 'assets/ic_hrpolicy_new.png',
      lock: 'hrpolicy',
      action: { screen: 'HR_Policy' },
    },
    { label: 'How to videos', icon: 'assets/howto.png', lock: 'videos', action: { screen: 'Howtovideos' } },
    undefined,
  ],
];

export const LOGOUT_QUESTION = 'Are you sure want to logout ?';
export const FINGERPRINT_QUESTION = 'Do you want to enable fingerprint?';

/** Replies the dashboard reads quietly: no toast and no session-timeout path on any failure. */
const SILENT: ReplyOptions = {
  timeoutPath: false,
  refusedToast: false,
  internalErrorToast: false,
  otherStatusToast: false,
  failureToast: false,
};

/**
 * Degrees as the punch sends them: the shortest text that reads back to the same number, in
 * plain decimals, with ".0" on a whole number.
 */
export function decimalText(value: number): string {
  // toFixed drops the sign of negative zero, so that case is spelled out. 12 becomes "12.0" and -0
  // becomes "-0.0".
  if (Number.isInteger(value)) return `${Object.is(value, -0) ? '-0' : value.toFixed(0)}.0`;
  const text = String(value);
  // Ordinary fractions leave here unchanged, since String already gives the shortest text that
  // reads back to the same number. Only very small values go on to the exponent handling.
  if (!/e/i.test(text)) return text;
  // Exponent form: spell it out with as many digits as the exponent form had.
  const [mantissa = '', exp = '0'] = text.toLowerCase().split('e');
  // Counts the significant digits without sign or point, so "-1.5" counts as 2.
  const digits = mantissa.replace('-', '').replace('.', '').length;
  // Digits after the first one, plus the shift from the exponent, give the decimals needed. For
  // 1.5e-7 that is 2 - 1 + 7 = 8, which prints as "0.00000015".
  const places = Math.max(0, digits - 1 - Number(exp));
  // toFixed throws above 100 decimals, so the count is capped there.
  return value.toFixed(Math.min(100, places));
}

/**
 * Failure travels as a value rather than an exception, so onPunchPress can stop with a plain test
 * of ok.
 */
type PositionResult = { ok: true; position: Position } | { ok: false; reason: string };

/**
 * Holds everything the dashboard shows or sends. Many methods assign fields directly after an
 * await and then call setState with no callback, so a new field changed that way needs a setState
 * after it to appear.
 */
export class _LandingScreen extends State {
  readonly sessionManager = new SessionManager();
  /**
   * One shared instance supplies the client id, image base address, country and logo. The first
   * requests wait until its GetUserdata has finished.
   */
  readonly utility = new Utility();
  employeecode = '';
  accesstoken = '';
  refreshtoken = '';
  password = '';
  attendance = '';
  name = '-';
  designation = '-';
  /**
   * The dash doubles as the marker for "no photo": build turns it into an empty image source, and
   * openProfile passes it on as it stands.
   */
  photo = '-';
  approvalscount = '0';
  cardShown = true;
  punchText = 'Check in';
  lastPunch = '';
  /**
   * Means nothing while nextPunchKnown is false; the starting value is not a claim that a
   * check-out is due.
   */
  nextIsCheckIn = false;
  /**
   * Everything starts locked, so a menu reply that is late or fails leaves the tiles closed.
   * FAQAPP only ever clears entries.
   */
  locks: Record<TileLock, boolean> = {
    attendance: true,
    leave: true,
    salary: true,
    birthday: true,
    holiday: true,
    hrpolicy: true,
    videos: true,
  };
  themeColor: string | undefined;
  loginbool: string | undefined;
  firsttimelogin: string | undefined;
  /**
   * Placeholder until GetAddressFromLatLong replaces it. A punch is sent only after that has
   * succeeded, so this word does not go out with one.
   */
  address = 'search';
  /**
   * Stays undefined until the session reads are in, which headerColour and build use to tell "not
   * known yet" from "not India".
   */
  country: string | undefined;
  flashBusy = false;
  /** The pages the tiles and the header open, one at a time. */
  private readonly pages = new OnePageAtATime();
  companyLogoUrl = '';
  /** A status reply has said which punch comes next; until then the button does nothing. */
  nextPunchKnown = false;
  /** A punch is under way, from the press to the status reply after it. */
  punching = false;
  /**
   * When the press that sent the last punch came (clock ms). A fast server is done with a punch
   * before a double tap's second tap.
   */
  private lastPunchAt: number | undefined;
  /** Counts status requests: only the answer to the latest one may set the card. */
  statusRequests = 0;

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    // Started before the wait for preferences, so the two run side by side.
    const session = this.Setdata();
    await prefs.ready();
    this.setState(() => {
      this.themeColor = prefs.getString('THEMECOLOR');
      this.firsttimelogin = prefs.getString('firsttimelogin');
    });
    // Setdata attached its own handler to this same promise first, so that handler has already set
    // the employee code and country when this line resumes. The requests and the prompt colours
    // below rely on that order.
    await session;
    if (!this.mounted) return;
    void this.GetUserdata();
    void this.GetAttendanceStatus();
    // A missing value counts as not asked yet, so the prompt appears until an answer has stored
    // 'true'.
    if (this.firsttimelogin !== 'true') this.Confirm_fingerprint_alert();
  }

  /** Starts every session read; settles when all are in. */
  Setdata(): Promise<unknown> {
    const sm = this.sessionManager;
    const code = sm.GetUserID();
    // The order of this array matters, because the handler below picks results by position. The
    // token, password and type reads also store their own values, with a missing one becoming an
    // empty string.
    const reads = Promise.all([
      code,
      sm.GetAccessTokken().then((v) => (this.accesstoken = v ?? '')),
      sm.GetRefreshTokken().then((v) => (this.refreshtoken = v ?? '')),
      sm.GetPassword().then((v) => (this.password = v ?? '')),
      sm.GetAttendanceType().then((v) => (this.attendance = v ?? '')),
      sm.GetAttendanceMobile(),
      this.utility.GetUserdata(),
    ]);
    // The gaps skip the two tokens and the password, which are already in their fields. Inserting
    // a read earlier in the array would shift mode and mobile.
    void reads.then(async ([storedCode, , , , mode, mobile]) => {
      if (!this.mounted) return;
      this.country = this.utility.country;
      this.setState(() => {
        this.employeecode = (storedCode ?? '').toUpperCase();
        const logo = this.utility.companyLogo;
        // Without a logo name the address stays empty and build leaves the image out, instead of
        // requesting the bare base address.
        if (logo !== '') this.companyLogoUrl = this.utility.imgbaseurl + logo;
      });
      // Runs before the connection check, so a card that does not apply is hidden even when
      // offline.
      void this.decideCard(mode, mobile ?? '');
      // Offline, the count and menu calls are not sent, so the badge keeps "0" and the lockable
      // tiles stay locked. The calls made by open do not depend on this check.
      if (!(await this.sessionManager.internetcheck())) {
        showToast('No Internet', { position: 'bottom' });
        return;
      }
      void this.GetCount();
      void this.FAQAPP();
    });
    // Returns the reads themselves, not the handler chained to them, so open does not wait for the
    // connection check.
    return reads;
  }

  /** The card is for phone punching only; it stays hidden for the dashboard's life otherwise. */
  private async decideCard(mode: string, mobile: string): Promise<void> {
    // Both conditions must hold: 'biometric' with '1' keeps the card, while 'biometric' with '0'
    // or an empty value hides it.
    if (mode !== 'biometric' || mobile !== '1') {
      this.setState(() => (this.cardShown = false));
      return;
    }
    await this.utility.GetUserdata();
    // This request can overlap the one from open. The counter in GetAttendanceStatus lets only the
    // later of the two set the card.
    if (this.mounted) void this.GetAttendanceStatus();
  }

  /** The common envelope from the dashboard's own session fields. */
  private fields(own: Fields = []): Fields {
    // Tokens renewed by an earlier reply replace the ones read at opening, so the next call is not refused.
    this.accesstoken = prefs.getString('access_tokken') ?? this.accesstoken;
    this.refreshtoken = prefs.getString('refreshtokken') ?? this.refreshtoken;
    return envelope(
      {
        empcode: this.employeecode,
        refreshtoken: this.refreshtoken,
        accesstoken: this.accesstoken,
        password: this.password,
        clientid: this.utility.clientid,
      },
      { afterCode: own },
    );
  }

  /** The dashboard's menu call: stores the menu access flags and unlocks the tiles. */
  async FAQAPP(): Promise<void> {
    const result = await sendGet(this.utility, 'FAQAppAPI', menuQuery(this.utility), {
      formContentType: true,
    });
    if (result.kind !== 'reply') return;
    // One call both stores the flags and returns them; with nothing returned, the locks stay as
    // they were.
    const main = storeMenuFlags(result.body);
    if (!main) return;
    this.setState(() => {
      // Only an exact 'Y' opens a tile: MOBLEAVE = 'Y' clears locks.leave, while any other value
      // or a missing flag leaves that lock alone.
      for (const [lock, flag] of Object.entries(LOCK_FLAGS) as [TileLock, string][])
        if (main[flag] === 'Y') this.locks[lock] = false;
    });
  }

  /** The pending-approval count for the Approvals badge. */
  async GetCount(): Promise<void> {
    const result = await sendForm(this.utility, 'totalApprovalcountlistAPI', this.fields());
    const outcome = handleReply(this.context, result, SILENT);
    if (outcome.outcome !== 'done') return;
    this.setState(() => (this.approvalscount = optStr(outcome.body, 'totalapproval') ?? '0'));
  }

  /** Name, designation and photo of the signed-in employee. */
  async GetUserdata(): Promise<void> {
    const result = await sendForm(this.utility, 'EmployeeProfileAPI', this.fields());
    const outcome = handleReply(this.context, result, SILENT);
    // An outcome without a body leaves name, designation and photo as they were. A reply that has
    // a body but is not 'done' resets only the photo.
    if (!('body' in outcome)) return;
    if (outcome.outcome === 'done') {
      const body = outcome.body;
      this.name = optStr(body, 'EmployeeName') ?? '-';
      this.designation = optStr(body, 'designation') ?? '-';
      const photo = optStr(body, 'EmpPhotoName');
      this.photo = photo === undefined || photo === '' ? '-' : this.utility.imgbaseurl + photo;
      // Stored only when the reply carried a name, so the "-" placeholder does not replace a name
      // saved earlier.
      if (optStr(body, 'EmployeeName') !== undefined) void prefs.setString('user_name', this.name);
    } else {
      this.photo = '-';
    }
    this.setState();
  }

  /** Which punch comes next, and when the last one was. */
  async GetAttendanceStatus(): Promise<void> {
    // The number is taken before the wait. If request 1 is still out when request 2 starts, the
    // counter reads 2 and the answer to 1 is dropped, even if it arrives last.
    const request = ++this.statusRequests;
    const result = await sendForm(this.utility, 'AttendanceStatusAPI', this.fields());
    const outcome = handleReply(this.context, result, {
      refusedToast: false,
      timeoutToastPosition: 'bottom',
    });
    if (!('body' in outcome)) return;
    // A slow answer overtaken by a newer request may predate a punch: it would offer the same punch again.
    if (request !== this.statusRequests) return;
    if (outcome.outcome === 'done') {
      // Only the first entry of the list is used, and it is taken as the latest punch.
      const last = attendanceStatusFromJson(outcome.body).result?.[0];
      const when = last ? convertOr(DateConvert, last.timedate) : '';
      // The reply's type matches the type the next punch sends: '1' reports a checkout and leads
      // to sending '1' for check-in, '2' likewise for check-out. With any other type, or an empty
      // list, text and flags stay unchanged.
      if (last?.type === '1') {
        this.punchText = 'Check In';
        this.lastPunch = `your last checkout was ${when}`;
        this.nextIsCheckIn = true;
        this.nextPunchKnown = true;
      } else if (last?.type === '2') {
        this.punchText = 'Check Out';
        this.nextIsCheckIn = false;
        this.lastPunch = `your last checkin was ${when}`;
        this.nextPunchKnown = true;
      }
    }
    this.setState();
  }

  /** The device position, or why there is none. */
  async _getGeoLocationPosition(): Promise<PositionResult> {
    const location = platform.location;
    try {
      // With the service off, the settings are opened and this attempt ends; the user has to press
      // again afterwards.
      if (!(await location.isServiceEnabled())) {
        await location.openSettings();
        return { ok: false, reason: 'Location services are disabled.' };
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') return { ok: false, reason: 'Location permissions are denied' };
      }
      // Tested after the request, so it catches both a permission that was already permanently
      // denied and one that becomes so in answer to the request.
      if (permission === 'deniedForever')
        return {
          ok: false,
          reason: 'Location permissions are permanently denied, we cannot request permissions.',
        };
      return { ok: true, position: await location.currentPosition() };
    } catch (e) {
      return { ok: false, reason: e instanceof Error ? e.message : 'No position' };
    }
  }

  /** Turns the position into the address the punch carries; false when no place is found. */
  async GetAddressFromLatLong(position: Position): Promise<boolean> {
    let place;
    try {
      // Takes the first candidate. A failed lookup and an empty list both end as false, which
      // stops the punch.
      place = (await platform.geocoder.reverse(position))[0];
    } catch {
      return false;
    }
    if (!place) return false;
    this.setState(() => {
      // join writes a missing part as empty text, so an address without subLocality reads "street,
      // , locality, ...".
      this.address = [place.street, place.subLocality, place.locality, place.postalCode, place.country].join(
        ', ',
      );
    });
    return true;
  }

  /** Sends the punch; a success refreshes the card from a new status reply. */
  async CheckInOUT(type: string, latitude: string, longitude: string): Promise<void> {
    // Reads this.address at this moment, so the address lookup must have finished before this
    // method is called.
    const fields = this.fields([
      ['type', type],
      ['latitude', latitude],
      ['longitude', longitude],
      ['address', this.address],
    ]);
    const result = await sendForm(this.utility, 'AttendanceLoginAPI', fields);
    // With testSuccess off, the success value is examined here instead, so the server's message is
    // shown for accepted and rejected punches alike. A rejected one leaves nextPunchKnown set, and
    // the same punch can be tried again.
    const outcome = handleReply(this.context, result, { testSuccess: false });
    if (outcome.outcome !== 'received') return;
    const message = optStr(outcome.body, 'Message');
    if (message !== undefined && message.trim() !== '') showToast(message, { position: 'bottom' });
    if (outcome.success === '1') {
      // The server has recorded it: the next punch is unknown until the status says so.
      this.nextPunchKnown = false;
      // Awaited so that punching stays true until the new status is in; otherwise the button would
      // be released too early.
      await this.GetAttendanceStatus();
    }
    this.setState();
  }

  /**
   * One punch at a time, and only once the status has said which one comes next. The second tap of
   * a double tap is part of the first punch, never the opposite one.
   */
  onPunchPress = async (): Promise<void> => {
    if (!this.nextPunchKnown || this.punching) return;
    const pressedAt = platform.clock.now().getTime();
    // Measured from press to press, with Infinity letting the first one through. If the limit were
    // 300, presses at 1000 and 1120 would give 120 and the second would be dropped.
    const since = this.lastPunchAt === undefined ? Infinity : pressedAt - this.lastPunchAt;
    // A negative difference means the clock was set back; such a press is let through rather than
    // blocked until the clock catches up.
    if (since >= 0 && since < DOUBLE_TAP_MS) return;
    // Set before the first await, so a second press during the location lookup already finds it.
    this.punching = true;
    this.setState();
    try {
      // Fixed at the press, so a status reply arriving during the location lookup cannot turn this
      // punch into the opposite one.
      const type = this.nextIsCheckIn ? '1' : '2';
      const located = await this._getGeoLocationPosition();
      if (!located.ok) return;
      const addressStep = this.GetAddressFromLatLong(located.position);
      this.setState();
      if (!(await addressStep)) return;
      // Recorded only once position and address are found, so an attempt that failed earlier can
      // be repeated at once.
      this.lastPunchAt = pressedAt;
      await this.CheckInOUT(
        type,
        decimalText(located.position.latitude),
        decimalText(located.position.longitude),
      );
    } finally {
      // In finally, so the early returns above and any exception also release the button.
      this.punching = false;
      this.setState();
    }
  };

  private async noAccess(): Promise<void> {
    // Further taps on locked tiles are ignored while the flash is running, so flashes do not pile
    // up.
    if (this.flashBusy) return;
    this.flashBusy = true;
    try {
      await this.utility.flashNoaccess(this.context);
    } finally {
      this.flashBusy = false;
    }
  }

  onTileTap(tile: Tile): void {
    if (tile.lock && this.locks[tile.lock]) {
      void this.noAccess();
      return;
    }
    // Page opens share one OnePageAtATime with the header's settings and profile buttons; stream
    // actions bypass it.
    if ('stream' in tile.action) streamController.add(tile.action.stream);
    else void this.pages.push(this.context.navigator, screenRoute(tile.action.screen, {}));
  }

  private openSettings(): void {
    void this.pages.push(this.context.navigator, screenRoute('Settings', { flag: 'true' }));
  }

  private openProfile = (): void => {
    void this.pages.push(this.context.navigator, screenRoute('ProfilePage', { photo: this.photo }));
  };

  /** Asked once per device: whether to switch on fingerprint sign-in. */
  Confirm_fingerprint_alert(): void {
    const india = isIndia(this.country);
    const colour = india ? '#6b6f71' : '#3399cc';
    // Either answer counts as asked, so "No" is remembered too. The dialog is closed before the
    // settings page is pushed.
    const answer = (route: Route, yes: boolean) => {
      this.firsttimelogin = 'true';
      void prefs.setString('firsttimelogin', 'true');
      route.close();
      if (yes) this.openSettings();
    };
    void this.context.rootNavigator.push(
      dialogRoute(
        (_ctx, route) => (
          <ConfirmDialog
            titleColour={colour}
            text={FINGERPRINT_QUESTION}
            buttonColour={colour}
            noLabelColour={colour}
            onYes={() => answer(route, true)}
            onNo={() => answer(route, false)}
          />
        ),
        { name: 'fingerprintPrompt', barrierDismissible: false },
      ),
    );
  }

  /** The sign-out confirmation; "Yes" leaves a sign-in page alone on the stack. */
  private confirmSignOut = (): void => {
    const india = isIndia(this.country);
    // "Yes" does not close the dialog itself, because signOut clears the whole root stack, this
    // dialog included.
    void this.context.rootNavigator.push(
      dialogRoute(
        (_ctx, route) => (
          <ConfirmDialog
            titleColour={india ? '#6b6f71' : '#3399cc'}
            text={LOGOUT_QUESTION}
            buttonColour={india ? '#6b6f71' : '#49C2EF'}
            noLabelColour={india ? '#6b6f71' : '#3399cc'}
            onYes={() => this.signOut()}
            onNo={() => route.close()}
          />
        ),
        { name: 'logoutConfirm' },
      ),
    );
  };

  signOut(): void {
    this.loginbool = 'false';
    void prefs.setString('loginbool', 'false');
    // The test returns false for every route, so none is kept beneath the sign-in page.
    void this.context.rootNavigator.pushAndRemoveUntil(signInRoute(), () => false);
  }

  headerColour(): string {
    // Neutral grey until the country is known, a fixed blue outside India, and in India the stored
    // theme colour with the same grey as fallback.
    if (this.country === undefined) return hex('#97989C');
    if (!isIndia(this.country)) return hex('#37B3EB');
    return HexColor.cssOrDefault(this.themeColor, '#97989C');
  }

  private tile(tile: Tile | undefined, key: number): ReactNode {
    if (!tile) return <div key={key} className="dash-tile dash-tile-empty" />;
    const india = isIndia(this.country);
    const locked = tile.lock !== undefined && this.locks[tile.lock];
    const labelColour = locked ? (india ? '#B1B1B1' : '#90CAF9') : india ? '#6b6f71' : '#3399cc';
    // A locked tile is dimmed but not disabled, since the tap has to reach onTileTap for the
    // no-access flash.
    return (
      <button
        key={key}
        type="button"
        className="dash-tile"
        data-locked={locked}
        aria-label={tile.label}
        onClick={() => this.onTileTap(tile)}
      >
        <span className="dash-tile-icon">
          <img src={tile.icon} alt="" width={70} style={{ opacity: locked ? 0.5 : 1 }} />
          {tile.lock === undefined && (
            <span className="dash-badge" style={{ background: india ? '#ff0000' : '#66ccff' }}>
              <span className="dash-badge-inner" style={{ color: india ? '#6b6f71' : '#3399cc' }}>
                {this.approvalscount}
              </span>
            </span>
          )}
        </span>
        <span className="dash-tile-label" style={{ color: labelColour }}>
          {tile.label}
        </span>
      </button>
    );
  }

  build() {
    const india = isIndia(this.country);
    // Keeps the product logo out until the country has been read, so it does not appear briefly
    // for users in India.
    const known = this.country !== undefined;
    const textColour = india ? '#FFFFFF' : '#000000';
    // cardShown governs both the punch button and the last-punch text. The button is only marked
    // busy during a punch; extra presses are turned away in onPunchPress.
    return (
      <div className="dash">
        <header className="dash-header" style={{ background: this.headerColour() }}>
          <div className="dash-header-row">
            <div className="dash-third dash-third-left">
              {known && !india && <img src="assets/ic_quilo.png" alt="Product logo" width={60} height={60} />}
            </div>
            <div className="dash-third">
              <NetworkImage
                src={this.photo === '-' ? '' : this.photo}
                width={80}
                height={80}
                round
                fallback="assets/ic_user_new.png"
                alt="Profile photo"
                onClick={this.openProfile}
              />
            </div>
            <div className="dash-third dash-third-right">
              {this.companyLogoUrl !== '' && (
                <NetworkImage src={this.companyLogoUrl} width={90} height={90} alt="Company logo" />
              )}
            </div>
          </div>
          <div className="dash-name" style={{ color: textColour }}>
            {this.name}
          </div>
          <div className="dash-designation" style={{ color: textColour }}>
            {this.designation}
          </div>
          <div className="dash-gap" />
          {this.cardShown && (
            <button
              type="button"
              className="dash-punch"
              style={{ background: india ? '#ff0000' : '#66ccff' }}
              aria-busy={this.punching}
              onClick={() => void this.onPunchPress()}
            >
              {this.punchText}
            </button>
          )}
          <div className="dash-actions">
            <button
              type="button"
              className="dash-icon"
              aria-label="Settings"
              onClick={() => this.openSettings()}
            >
              <img src="assets/ic_settings.png" alt="" width={30} />
            </button>
            <div className="dash-last-punch">{this.cardShown ? this.lastPunch : ''}</div>
            <button type="button" className="dash-icon" aria-label="Logout" onClick={this.confirmSignOut}>
              <img src="assets/ic_logout.png" alt="" width={30} />
            </button>
          </div>
        </header>
        <div className="dash-body">
          {TILE_ROWS.map((row, r) => (
            <div key={r} className="dash-row">
              {row.map((tile, i) => this.tile(tile, i))}
            </div>
          ))}
          <div className="dash-footer" />
        </div>
      </div>
    );
  }
}

/** The dashboard's yes/no confirmation. */
function ConfirmDialog({
  titleColour,
  text,
  buttonColour,
  noLabelColour,
  onYes,
  onNo,
}: {
  titleColour: string;
  text: string;
  /**
   * Fills the "Yes" button but only outlines "No", whose text takes noLabelColour.
   */
  buttonColour: string;
  noLabelColour: string;
  /**
   * The dialog closes nothing by itself, so both callbacks must see to it that its route goes
   * away.
   */
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <div className="dash-dialog" role="dialog" aria-label="Confirmation">
      <div className="dash-dialog-head">
        <span className="dash-dialog-title" style={{ color: titleColour }}>
          Confirmation
        </span>
        <span className="dash-dialog-divider" />
      </div>
      <p className="dash-dialog-text">{text}</p>
      <div className="dash-dialog-buttons">
        <button
          type="button"
          className="dash-dialog-yes"
          style={{ background: buttonColour }}
          onClick={onYes}
        >
          Yes
        </button>
        <button
          type="button"
          className="dash-dialog-no"
          style={{ borderColor: buttonColour, color: noLabelColour }}
          onClick={onNo}
        >
          No
        </button>
      </div>
    </div>
  );
}

/** The dashboard, page 2 of the tab host. */
export const LandingScreen = stateful(() => new _LandingScreen(), 'LandingScreen');
