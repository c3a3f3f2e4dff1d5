/*
 * Runs the sign-in screen from opening to the signed-in tab host. Opening checks versions, reads
 * the biometric settings and stored user data, and may bring up the biometric sheet. Typed
 * credentials come through onLogin and a passed fingerprint check through _authenticate; both meet
 * in FAQAPP, which makes the menu call and then hands over to fetchdata for the sign-in itself.
 * Only a complete successful reply reaches storeSession, and the tab host is pushed after that.
 * Both ways in reload `utility` from storage before calling the server.
 */
import { platform, type DeviceInfo } from './platform';
import { prefetchScreens, screenRoute } from './navigation';
import { fromJson as signInReplyFromJson, type SignInReply } from './model/SignInReply';
import { dialogRoute, sheetRoute, type BuildContext, type Route } from './toolkit/Navigator';
import { State, stateful } from './toolkit/State';
import { showToast } from './toolkit/Toast';
import { ChangeClientIdForm } from './UI/ClientId/ChangeClientId';
import { BiometricSheet, FingerprintIcon, maskName } from './UI/Login/BiometricSheet';
import { ForgotPassword } from './UI/Login/ForgotPassword';
import { menuQuery, withClientId, type Fields } from './Utility/envelope';
import { field, has, list, type JsonObject } from './Utility/json';
import { prefs } from './Utility/preferences';
import {
  callServer,
  CHECK_INTERNET,
  checkInternet,
  INTERNAL_SERVER_ERROR,
  NO_INTERNET_CONNECTION,
  type PlacedToast,
} from './Utility/serverCall';
import { SessionManager } from './Utility/SessionManager';
import { Utility } from './Utility/Utility';
import { StoreVersionGate } from './Utility/versionGate';
import './Login.css';

/**
 * The same mask under its standard and its prefixed name, for browser engines that know only the
 * prefixed one.
 */
const ARROW_MASK = { maskImage: 'url(assets/forward.png)', WebkitMaskImage: 'url(assets/forward.png)' };

const LOGIN_FAILED: PlacedToast = { text: 'Login Failed', position: 'center' };

/** The device id the sign-in sends: the model name on iOS, the Android id everywhere else. */
export function deviceIdOf(info: DeviceInfo): string {
  return info.platform === 'ios' ? info.iosModel : info.androidId;
}

/** The `auth_regular` body: the typed credentials, the device, then the client id. */
export function signInFields(
  session: Pick<Utility, 'clientid'>,
  user: string,
  password: string,
  pushToken: string,
  deviceId: string,
): Fields {
  // The pairs are sent in this order. A stored client id such as '101' goes out as it is, an empty
  // one as '0'.
  return withClientId(session, [
    ['e_code', user],
    ['e_pass', password],
    ['FCM_DeviceID', pushToken],
    ['e_imsi', deviceId],
  ]);
}

/** `THEMECOLOR` of the menu reply's first `MainList` entry, when it is a text. */
export function menuThemeColor(body: JsonObject): string | undefined {
  // An empty or missing list has no first entry, so the result is undefined, as it is for a colour
  // that isn't a string. FAQAPP decides which of these cases is an error.
  const value = field(list(body, 'MainList')[0], 'THEMECOLOR');
  return typeof value === 'string' ? value : undefined;
}

/**
 * Holds the screen's fields and both ways of signing in. The network steps read `user` and
 * `password` from here, whether they were typed or filled in from storage after a fingerprint
 * check.
 */
export class _LoginState extends State {
  user = '';
  password = '';
  sessionManager = new SessionManager();
  utility = new Utility();
  /**
   * Stays '' until the platform delivers a token; a sign-in sent before that carries the empty
   * text.
   */
  pushToken = '';
  /**
   * Mirrors the stored `fprint` setting and decides whether the fingerprint icon opens the sheet
   * or leads to the settings.
   */
  biometricSwitch = false;
  /**
   * Controls whether the fingerprint icons are drawn. It depends on a stored employee code, not on
   * the switch, so the icons can show while the switch is off.
   */
  fingerprintOffered = false;
  storedEmpCode: string | undefined;
  signInFlag = 'false';
  maskedName = '';
  /** LOGIN is ignored while its sign-in is under way. */
  private signingIn = false;
  /** The installed and store versions of this opening. */
  versions = new StoreVersionGate();
  /**
   * Shares this screen's `utility`, which must therefore be declared above: field initialisers run
   * in order.
   */
  forgot = new ForgotPassword(this.utility);
  /** The sheet's fingerprint is ignored while its check and sign-in run. */
  private authenticating = false;

  /**
   * Neither the version check nor the opening check is awaited. _checkVersion comes first because
   * it starts Getdata, which sets the `biometricSwitch` that openingCheck reads at its end.
   */
  override initState(): void {
    this._checkVersion();
    this.user = '';
    this.password = '';
    void this.openingCheck();
    // While the user types, fetch what LOGIN opens: the tab host and its dashboard.
    prefetchScreens('MainAct', 'LandingScreen');
  }

  private async openingCheck(): Promise<void> {
    if (!(await checkInternet(CHECK_INTERNET))) return;
    await this.utility.GetUserdata();
    // The screen may have been closed during the waits, and then it must not be redrawn or open a
    // sheet.
    if (!this.mounted) return;
    // Nothing is assigned here: GetUserdata has changed `utility` in place, and the redraw brings
    // its client name onto the screen.
    this.setState();
    if (this.biometricSwitch) this.Show_currentuser();
  }

  /** Reads the installed and the store versions, then the biometric settings. */
  _checkVersion(): void {
    this.getVersion();
    this._checkStoreVersion();
    void this.Getdata();
  }

  /** Reads the installed package version. */
  getVersion(): void {
    this.versions.getVersion();
  }

  /** Asks the store which version it offers; a newer one brings up the update alert. */
  _checkStoreVersion(): void {
    // The store answers later, so the context is looked up at that time through the callback; it
    // is undefined once the screen is gone.
    this.versions.checkStore(() => (this.mounted ? this.context : undefined));
  }

  /** False (after showing the update alert) stops the sign-in. */
  versionGateOpen(): boolean {
    return this.versions.passes(this.context);
  }

  /** Offers the biometric sheet with the masked user name, or says why not. */
  Show_currentuser(): void {
    // Works on the user name already in `utility`, so GetUserdata must have run. An empty mask
    // means there is nobody to offer, and the user is told to type the credentials.
    this.maskedName = maskName(this.utility.username);
    if (this.maskedName === '') {
      showToast('Please enter EMPLOYEE ID and PASSWORD', { position: 'bottom' });
      return;
    }
    this._showBottomsheet();
  }

  _showBottomsheet(): void {
    // Copied because the builder below runs later, when the field may hold another name.
    const maskedName = this.maskedName;
    void this.context.rootNavigator.push(
      sheetRoute(
        (_ctx, sheet) => (
          <BiometricSheet
            maskedName={maskedName}
            onFingerprint={() => {
              if (this.versionGateOpen()) void this._authenticate();
            }}
            onChangeUser={() => {
              // The switch must be off before setbiodata, which writes the field as it stands. The
              // stored employee code isn't touched here, so a later Getdata can offer the icon
              // again, with the switch still off.
              this.setState(() => {
                this.fingerprintOffered = false;
                this.biometricSwitch = false;
              });
              this.setbiodata();
              sheet.close();
            }}
          />
        ),
        { name: 'biometricSheet' },
      ),
    );
  }

  /** The platform's check; on success a sign-in with the stored employee code and password. */
  async _authenticate(): Promise<void> {
    // The flag is set before the first wait, so a second tap finds it and returns; the finally
    // block clears it on every way out, a refused check and an exception included.
    if (this.authenticating) return;
    this.authenticating = true;
    try {
      const result = await platform.biometrics.authenticate('Touch your finger on the sensor to login');
      if (!result.ok) {
        // A second check asked while one runs is not the user's concern.
        if (result.error !== '' && result.error !== 'Authentication in progress')
          showToast(result.error, { position: 'bottom' });
        return;
      }
      await this.utility.GetUserdata();
      if (!this.mounted) return;
      // fetchdata reads the credentials from these fields, so the stored ones are put where typed
      // ones would be.
      this.setState(() => {
        this.user = this.utility.empcode;
        this.password = this.utility.password;
      });
      this._checkVersion();
      // Joins LOGIN's path at the menu call. The steps in onLogin, such as its connection check
      // and push token request, are not run on this way in.
      await this.FAQAPP();
    } finally {
      this.authenticating = false;
    }
  }

  setbiodata(): void {
    void prefs.setBool('fprint', this.biometricSwitch);
    this.setState();
  }

  /** The fingerprint icon of the password field. */
  onFingerprintIcon(): void {
    // With the switch off, the settings open with flag 'false', which leaves out their
    // change-password row.
    if (this.biometricSwitch) {
      this.Show_currentuser();
      return;
    }
    showToast('Please enable fingerprint', { position: 'bottom' });
    void this.context.navigator.push(screenRoute('Settings', { flag: 'false' }));
  }

  /** "Forgot Password ?": the employee id dialog. */
  forgotPassword(): void {
    this.forgot.open(this.context);
  }

  async Getdata(): Promise<void> {
    // The getters below answer at once without a promise, so the preferences must be loaded first.
    await prefs.ready();
    this.biometricSwitch = prefs.getBool('fprint');
    this.storedEmpCode = prefs.getString('user_id');
    const snapshot = this.utility.GetUserdata();
    // Only a missing code counts as none; a stored '' would still offer the fingerprint. The value
    // is taken before the wait, and the redraw comes after it, when `utility` is filled too.
    const offered = this.storedEmpCode !== undefined;
    await snapshot;
    this.setState(() => {
      this.fingerprintOffered = offered;
    });
  }

  /**
   * The checks run from cheap to costly: a sign-in already running, the connection, empty fields,
   * then the stored data and the version gate. Each can end the attempt before a request is sent,
   * and the finally block then makes LOGIN usable again.
   */
  onLogin = async (): Promise<void> => {
    if (this.signingIn) return;
    // Set before the first await; set any later, a quick second press could start a second
    // sign-in.
    this.signingIn = true;
    try {
      if (!(await checkInternet(NO_INTERNET_CONNECTION))) return;
      if (this.user === '' || this.password === '') {
        showToast('Please enter username and password', { position: 'center' });
        return;
      }
      // Not awaited, so a slow or failing token request can't hold up the sign-in. On failure
      // `pushToken` keeps its earlier value.
      void platform.push
        .token()
        .then((t) => {
          this.pushToken = t;
        })
        .catch(() => undefined);
      await this.utility.GetUserdata();
      // `mounted` is tested first because the version gate needs the screen's context.
      if (!this.mounted || !this.versionGateOpen()) return;
      await this.FAQAPP();
    } finally {
      this.signingIn = false;
    }
  };

  /** The menu call made before signing in: it keeps the tenant's theme colour, then signs in. */
  async FAQAPP(): Promise<void> {
    // With `testSuccess` off the reply's own success code is not judged by the call but below, and
    // an HTTP error passes without a toast because the sign-in goes on after it.
    const outcome = await callServer(this.context, this.utility, {
      style: 'get',
      endpoint: 'FAQAppAPI',
      fields: menuQuery(this.utility),
      formContentType: true,
      rollTokens: false,
      testSuccess: false,
      internalErrorToast: false,
      otherStatusToast: false,
      failureToast: INTERNAL_SERVER_ERROR,
    });
    // An HTTP error only costs the theme colour; any outcome other than this and 'received' ends
    // the attempt.
    if (outcome.outcome === 'httpError') return this.fetchdata(this.context);
    if (outcome.outcome !== 'received') return;
    // Three replies without a colour: Success '1' and no list stops here, Success '0' with an
    // empty list stops too, but Success '0' with no list goes on to sign in and leaves the stored
    // colour alone.
    const theme = menuThemeColor(outcome.body);
    // A menu list without a readable colour, or success without a menu list, is a broken reply.
    if (theme === undefined && (has(outcome.body, 'MainList') || outcome.success === '1')) {
      showToast(INTERNAL_SERVER_ERROR.text, { position: INTERNAL_SERVER_ERROR.position });
      return;
    }
    if (theme !== undefined) void prefs.setString('THEMECOLOR', theme);
    await this.fetchdata(this.context);
  }

  async fetchdata(context: BuildContext): Promise<void> {
    let deviceId: string;
    try {
      deviceId = deviceIdOf(await platform.device.info());
    } catch {
      showToast(INTERNAL_SERVER_ERROR.text, { position: INTERNAL_SERVER_ERROR.position });
      return;
    }
    // Kept from before the request, so the password stored later is the one that was sent, even if
    // the field is edited meanwhile.
    const password = this.password;
    // `suceess` is the key as the server spells it and must not be corrected. Only status 200 is
    // accepted, so a 201 ends in 'Login Failed'. The done and refused toasts are off because the
    // message is shown below, after the reply has been checked.
    const outcome = await callServer(context, this.utility, {
      endpoint: 'auth_regular',
      fields: signInFields(this.utility, this.user, password, this.pushToken, deviceId),
      loader: true,
      acceptOnly200: true,
      rollTokens: false,
      successKey: 'suceess',
      timeoutPath: false,
      doneToast: false,
      refusedToast: false,
      internalErrorToast: LOGIN_FAILED,
      otherStatusToast: LOGIN_FAILED,
      failureToast: INTERNAL_SERVER_ERROR,
    });
    if (outcome.outcome === 'httpError' || outcome.outcome === 'failure' || outcome.outcome === 'offline')
      return;
    const reply = signInReplyFromJson(outcome.body);
    const message = reply.Message;
    // Nothing is stored from a reply that cannot be read whole.
    if (message === undefined || (reply.suceess === '1' && !isCompleteSession(reply))) {
      showToast(INTERNAL_SERVER_ERROR.text, { position: INTERNAL_SERVER_ERROR.position });
      return;
    }
    // Shown for refusals and successes alike: 'Wrong password' appears as 'Wrong password !!', and
    // the next line then stops anything but status '1'.
    showToast(`${message} !!`, { position: 'center' });
    if (reply.suceess !== '1' || !isCompleteSession(reply)) return;
    this.storeSession(reply, password);
    // Pushed after the session writes have been started, and on top of sign-in, which stays on the
    // stack beneath.
    if (this.mounted) void context.navigator.push(screenRoute('MainAct', {}));
  }

  private storeSession(reply: SignInReply & { empId: string }, password: string): void {
    // A missing logo is stored as '' so that an earlier one doesn't remain; a missing image
    // address further down keeps the stored one.
    void prefs.setString('companyLogo', reply.companyLogo ?? '');
    void prefs.setString('user_id', reply.empId);
    void prefs.setString('CountryType', reply.CountryType);
    void prefs.setString('userimage', reply.Image);
    void prefs.setString('loginbool', 'true');
    this.signInFlag = 'true';
    if (reply.imagepath !== undefined) void prefs.setString('imgbase_url', reply.imagepath);
    const sm = this.sessionManager;
    void sm.SetUserID(reply.empId);
    // isCompleteSession has already ruled out missing tokens, but its type only narrows `empId`,
    // so the fallback is there for the compiler.
    void sm.SetAccessTokken(reply.accessToken ?? '');
    void sm.SetRefreshTokken(reply.refreshToken ?? '');
    void sm.SetPassword(password);
    void sm.SetAttendanceType(reply.attendance);
    void sm.SetAttendanceMobile(reply.attendance_mobile);
    void sm.setCountrytype(reply.CountryType);
  }

  openCancelDialog(context: BuildContext): void {
    // The route of this screen is handed to the form along with the dialog's own, so the form can
    // tell the two apart.
    const asking = this.ownRoute;
    void context.rootNavigator.push(
      dialogRoute((_ctx, dialog) => <CancelDialog dialog={dialog} asking={asking} />, {
        name: 'CancelDialog',
        barrierDismissible: false,
      }),
    );
  }

  build() {
    return (
      <div className="login">
        <div className="login-art">
          <img srcSet="assets/ic_quilo.png 4x" src="assets/ic_quilo.png" alt="Logo" />
          <img srcSet="assets/zorvikbg.png 4x" src="assets/zorvikbg.png" alt="" />
        </div>
        <form
          className="login-form"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page. Enter in a
            // field arrives here as well as LOGIN; the other buttons are of type `button` and
            // don't submit.
            e.preventDefault();
            void this.onLogin();
          }}
        >
          <input
            className="login-input"
            placeholder="EMPLOYEE ID"
            aria-label="EMPLOYEE ID"
            value={this.user}
            autoComplete="username"
            onChange={(e) => this.setState(() => (this.user = e.target.value))}
          />
          <hr className="login-divider" />
          <div className="login-password">
            {this.fingerprintOffered && (
              <span className="login-lock" aria-hidden="true">
                <FingerprintIcon size={24} />
              </span>
            )}
            <input
              className="login-input"
              type="password"
              placeholder="PASSWORD"
              aria-label="PASSWORD"
              value={this.password}
              autoComplete="current-password"
              onCopy={(e) => e.preventDefault()}
              onCut={(e) => e.preventDefault()}
              onChange={(e) => this.setState(() => (this.password = e.target.value))}
            />
            {this.fingerprintOffered && (
              <button
                type="button"
                className="login-fingerprint"
                aria-label="Fingerprint sign-in"
                onClick={() => this.onFingerprintIcon()}
              >
                <FingerprintIcon size={24} />
              </button>
            )}
          </div>
          <hr className="login-divider" />
          <button type="button" className="login-forgot" onClick={() => this.forgotPassword()}>
            Forgot Password ?
          </button>
          <button type="submit" className="login-button">
            LOGIN
            <span className="login-arrow" aria-hidden="true" style={ARROW_MASK} />
          </button>
          <div className="login-tenant">
            <span className="login-notfrom">{`Not from ${this.utility.clientname}?`}</span>
            <button
              type="button"
              className="login-change"
              onClick={() => this.openCancelDialog(this.context)}
            >
              Change client id
            </button>
          </div>
        </form>
      </div>
    );
  }
}

/**
 * Tests for presence only: an empty string counts as present.
 */
function isCompleteSession(reply: SignInReply): reply is SignInReply & { empId: string } {
  return reply.empId !== undefined && reply.accessToken !== undefined && reply.refreshToken !== undefined;
}

export const Login = stateful(() => new _LoginState(), 'Login');

/** The sign-in screen's change-client-id question; a tap outside does not close it. */
class _CancelDialogState extends State<{ dialog: Route; asking: Route | undefined }> {
  build() {
    return <ChangeClientIdForm dialog={this.props.dialog} asking={this.props.asking} />;
  }
}

export const CancelDialog = stateful(() => new _CancelDialogState(), 'CancelDialog');
