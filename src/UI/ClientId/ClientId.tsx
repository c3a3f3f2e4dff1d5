import { platform } from '../../platform';
import { IDENTITY_URL, isAllowedServerUrl } from '../../settings';
import { CodeField } from '../../toolkit/CodeField';
import { dialogRoute, type BuildContext } from '../../toolkit/Navigator';
import { State, stateful } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { ConfirmationDialog } from '../../Utility/ConfirmationDialog';
import { child, isTrue, optStr, type JsonObject } from '../../Utility/json';
import { prefs } from '../../Utility/preferences';
import { checkInternet, handleReply, NO_INTERNET, sendRequest } from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { signInRoute } from '../../Utility/signInRoute';
import { utility as shiftchangeUtility } from '../FileForms/Self/shiftchangeSession';
import './ClientId.css';

export const CODE_LENGTH = 3;

/** What the identity service says about a client id that it knows. */
export type Tenant = { baseUrl: string; clientName: string; docUrl: string };

/**
 * The tenant named by a resolution reply, or undefined for "Client not found". A base URL we may
 * not send the password to counts as not found.
 */
export function tenantFromReply(body: JsonObject): Tenant | undefined {
  if (!isTrue(body, 'status')) return undefined;
  const content = child(body, 'content');
  const baseUrl = optStr(content, 'baseUrl');
  if (baseUrl === undefined || !isAllowedServerUrl(baseUrl)) return undefined;
  return {
    baseUrl,
    clientName: optStr(content, 'clientName') ?? '',
    docUrl: optStr(content, 'docUrl') ?? '',
  };
}

/** The tenant-resolution request: a GET of the identity service; it carries no session. */
export function resolveClient(clientId: string) {
  return sendRequest(IDENTITY_URL, 'getBaseUrlByClient', {
    style: 'get',
    fields: [['clientid', clientId]],
    formContentType: true,
  });
}

export class _ClientIdState extends State {
  code = '';
  sessionManager = new SessionManager();
  baseUrl = '';
  clientName = '';
  docUrl = '';
  verified = false;
  verifiedClientId = '';

  override initState(): void {
    this.ownRoute?.guardBack(() => this._onBackbtn());
  }

  onCodeChanged = async (text: string): Promise<void> => {
    this.setState(() => {
      this.code = text;
    });
    if ([...text].length !== CODE_LENGTH) return;
    const online = await checkInternet(NO_INTERNET);
    if (online && this.mounted && this.code === text) await this.getclientdetails();
  };

  /** Resolves the code in the field; a reply for a code that is no longer there is ignored. */
  async getclientdetails(): Promise<void> {
    const code = this.code;
    const result = await resolveClient(code);
    if (!this.mounted || this.code !== code) return;
    const outcome = handleReply(this.context, result, {
      rollTokens: false,
      testSuccess: false,
      failureToast: false,
    });
    if (outcome.outcome === 'received') {
      const tenant = tenantFromReply(outcome.body);
      if (tenant) this.verify(code, tenant);
      else {
        void prefs.setBool('isLoggedIn', false);
        showToast('Client not found', { position: 'bottom' });
      }
    }
    this.setState();
  }

  private verify(code: string, tenant: Tenant): void {
    this.baseUrl = tenant.baseUrl;
    this.clientName = tenant.clientName;
    this.docUrl = tenant.docUrl;
    this.verified = true;
    this.verifiedClientId = code;
    storeTenant(this.sessionManager, code, tenant);
    shiftchangeUtility.closeLoader(this.context);
    showToast('Your client id verified successfully', { position: 'center' });
    // The new tenant's sign-in starts a clean stack: no earlier user's pages stay beneath it.
    void this.context.rootNavigator.pushAndRemoveUntil(signInRoute(), () => false);
  }

  _onBackbtn = async (): Promise<void> => {
    await confirmExit(this.context);
  };

  build() {
    return (
      <div className="clientid">
        <img className="clientid-logo" src="assets/ic_quilo.png" alt="Logo" width={250} />
        <p className="clientid-prompt">Please enter your client id to continue</p>
        <div className="clientid-code">
          <CodeField
            label="Client id"
            length={CODE_LENGTH}
            value={this.code}
            onChange={(t) => void this.onCodeChanged(t)}
            autoFocus
          />
        </div>
        <p className="clientid-note">
          this application is for authorized user only.
          <br />
          otherwise you may exit
        </p>
      </div>
    );
  }
}

/** Stores the verified tenant and forgets everything of the previous user's session. */
export function storeTenant(sm: SessionManager, clientId: string, tenant: Tenant): void {
  void prefs.setString('baseUrl', tenant.baseUrl);
  void prefs.setString('clientName', tenant.clientName);
  void prefs.setString('clientid', clientId);
  void prefs.setBool('isLoggedIn', true);
  void sm.SetBaseUrl(tenant.baseUrl);
  void prefs.setString('user_name', '');
  void sm.SetUserID('');
  void sm.SetAccessTokken('');
  void sm.SetRefreshTokken('');
  void sm.SetPassword('');
  void sm.SetAttendanceType('');
  void sm.SetAttendanceMobile('');
  void sm.setCountrytype('');
}

/** "Are you sure want to close app ?": "Yes" ends the app, "No" or a tap outside closes it. */
function confirmExit(context: BuildContext): Promise<unknown> {
  const route = dialogRoute(
    () => (
      <ConfirmationDialog
        message="Are you sure want to close app ?"
        onYes={() => platform.exit.exitApp(0)}
        onNo={() => route.close()}
      />
    ),
    { name: 'exitConfirmation' },
  );
  return context.rootNavigator.push(route);
}

export const ClientId = stateful(() => new _ClientIdState(), 'ClientId');
