/*
 * Shows the settings and carries out their actions: changing the password or the client id,
 * opening the terms and switching biometric sign-in. The screen state owns the password texts, and
 * the dialog edits them through its `owner`. Save goes through changePasswordProblem and then
 * changepwdAPI, which on success stores the new password and leaves a new sign-in screen as the
 * only route. Stored user data is loaded at opening and again before the password request.
 */
import { useReducer, type CSSProperties } from 'react';
import { screenRoute } from './navigation';
import { dialogRoute } from './toolkit/Navigator';
import { State, stateful } from './toolkit/State';
import { showToast } from './toolkit/Toast';
import { ChangeClientIdForm, settingsFormColors } from './UI/ClientId/ChangeClientId';
import { CommonAppbar } from './Utility/CommonAppbar';
import { isIndia } from './Utility/country';
import { DialogForm, hideKeyboard } from './Utility/DialogForm';
import { changePasswordEnvelope } from './Utility/envelope';
import { prefs } from './Utility/preferences';
import { callServer } from './Utility/serverCall';
import { SessionManager } from './Utility/SessionManager';
import { signInRoute } from './Utility/signInRoute';
import { Utility } from './Utility/Utility';
import './Settings.css';

/**
 * One instance for the module, shared by every opening of the screen.
 */
const sessionManager = new SessionManager();

/**
 * A text, not a boolean: only 'true' shows the change-password row. The sign-in screen passes
 * 'false'.
 */
export type SettingsProps = { flag: string };

/** What keeps a password change from being sent, in the order the user is told; undefined to send. */
export function changePasswordProblem(
  oldPassword: string,
  newPassword: string,
  confirm: string,
): string | undefined {
  if (oldPassword === '') return 'Please enter old password';
  if (newPassword === '') return 'Please enter new password';
  // The comparison is exact, so 'New@1234' and 'new@1234' differ. An empty confirmation has no
  // message of its own and ends here as well.
  if (newPassword !== confirm) return "New password and confirm password doesn't match";
  return undefined;
}

/** The settings screen's colour for the country: grey for India, blue elsewhere. */
const countryColor = (country: string) => (isIndia(country) ? '#6b6f71' : '#3399cc');

/**
 * Outlives the dialogs it opens, so what must survive the closing of a dialog is kept here.
 */
export class _SettingsState extends State<SettingsProps> {
  // The change-password texts live as long as the screen: a dialog closed by a tap outside keeps them.
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  utility = new Utility();
  biometric = false;
  country = '';
  /** Save is ignored while its request is under way. */
  private changing = false;

  override initState(): void {
    // Sends back presses to onBackpressed, which chooses between leaving and a new sign-in screen.
    this.ownRoute?.guardBack(() => this.onBackpressed());
    // The country and client id come from storage, so the first drawing happens without them; the
    // redraw after loading puts in the right colours.
    void this.utility.GetUserdata().then(() => {
      this.setState(() => (this.country = this.utility.country));
      void this.Getdata();
    });
  }

  async Getdata(): Promise<void> {
    await prefs.ready();
    this.setState(() => (this.biometric = prefs.getBool('fprint')));
  }

  /** Every change of the switch ends on a new sign-in screen. */
  setdata(): void {
    // Writes the field as it stands, so `biometric` must be set first. The write is started before
    // the sign-in screen opens because that screen reads `fprint` while opening.
    void prefs.setBool('fprint', this.biometric);
    void this.context.rootNavigator.push(signInRoute());
  }

  /** After a sign-out the way back is a new sign-in screen; otherwise back leaves settings. */
  onBackpressed(): void {
    // Only the text 'false' counts as signed out; any other value, or none, just closes the
    // settings.
    if (this.utility.loginbool === 'false') void this.context.rootNavigator.push(signInRoute());
    else this.ownRoute?.close();
  }

  /**
   * Called on Cancel and after a successful change. A tap outside the dialog or a refused request
   * doesn't come here, so the texts are still there for the next try.
   */
  clearPasswords(): void {
    this.oldPassword = '';
    this.newPassword = '';
    this.confirmPassword = '';
  }

  openChangePassword(): void {
    void this.context.rootNavigator.push(
      dialogRoute((_ctx, route) => <ChangePasswordDialog owner={this} close={() => route.close()} />, {
        name: 'changePassword',
      }),
    );
  }

  openChangeClientId(): void {
    const asking = this.ownRoute;
    // Taken when the dialog is opened, from the country known at that time.
    const colors = settingsFormColors(this.country);
    void this.context.rootNavigator.push(
      dialogRoute((_ctx, dialog) => <ChangeClientIdForm dialog={dialog} asking={asking} colors={colors} />, {
        name: 'changeClientId',
      }),
    );
  }

  async save(): Promise<void> {
    const problem = changePasswordProblem(this.oldPassword, this.newPassword, this.confirmPassword);
    // The dialog stays open with its texts, so the user can correct them and save again.
    if (problem) {
      showToast(problem, { position: 'bottom' });
      return;
    }
    hideKeyboard();
    await this.changepwdAPI();
  }

  async changepwdAPI(): Promise<void> {
    // The flag is set before the first wait, so a second Save finds it and returns. The finally
    // block clears it on success, refusal and exception alike.
    if (this.changing) return;
    this.changing = true;
    try {
      // Tokens renewed by an earlier reply (an earlier refused try included) must go with this one.
      await this.utility.GetUserdata();
      // Kept from before the request, because the field can be edited while the reply is awaited.
      // The value sent is then also the value stored.
      const confirm = this.confirmPassword;
      const outcome = await callServer(this.context, this.utility, {
        endpoint: 'changePasswordAPI',
        fields: changePasswordEnvelope(this.utility, {
          oldPassword: this.oldPassword,
          newPassword: this.newPassword,
          confirmPassword: confirm,
        }),
        loader: true,
        messageKey: 'message',
        doneToast: 'bottom',
        refusedToast: 'bottom',
        timeoutToastPosition: 'bottom',
      });
      // Only 'done' changes anything stored. The fingerprint sign-in uses the stored password, so
      // it must be replaced here or that way in would go on sending the old one.
      if (outcome.outcome === 'done') {
        void sessionManager.SetPassword(confirm);
        this.clearPasswords();
        // The predicate is false for each route, so none is kept: back can't lead from the new
        // sign-in screen into the old session's screens.
        void this.context.rootNavigator.pushAndRemoveUntil(signInRoute(), () => false);
      }
      this.setState();
    } finally {
      this.changing = false;
    }
  }

  build() {
    const switchColor = isIndia(this.country) ? '#ff0000' : '#66ccff';
    return (
      <>
        <CommonAppbar title="Settings" />
        <div className="settings">
          <div className="settings-panel">
            {this.props.flag === 'true' && (
              <SettingsRow title="Change Password" onPress={() => this.openChangePassword()} />
            )}
            <SettingsRow
              title="Terms & Conditions"
              onPress={() => void this.context.navigator.push(screenRoute('Terms', {}))}
            />
            <SettingsRow title="Change Client id" onPress={() => this.openChangeClientId()} />
            <div className="settings-card">{`Client id : ${this.utility.clientid}`}</div>
            <label className="settings-card settings-switch-row">
              Use Biometric
              <input
                type="checkbox"
                role="switch"
                className="settings-switch"
                style={{ '--switch-on': switchColor } as CSSProperties}
                checked={this.biometric}
                onChange={(e) => {
                  // The new value goes into the state first, because setdata stores
                  // `this.biometric` and then opens the sign-in screen.
                  const on = e.target.checked;
                  this.setState(() => (this.biometric = on));
                  this.setdata();
                }}
              />
            </label>
          </div>
        </div>
      </>
    );
  }
}

export const Settings = stateful(() => new _SettingsState(), 'Settings');

function SettingsRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <button type="button" className="settings-card settings-row" onClick={onPress}>
      <span>{title}</span>
      <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
        <path fill="#6b6f71" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
      </svg>
    </button>
  );
}

/**
 * Keeps no text of its own: the inputs read and write the owner's fields, which is how a reopened
 * dialog shows what was typed before.
 */
function ChangePasswordDialog({ owner, close }: { owner: _SettingsState; close: () => void }) {
  // Writing to the owner doesn't make React draw this dialog again. Counting up does; without it
  // the controlled inputs would fall back to their old value on each keystroke.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const color = countryColor(owner.country);
  // Differs from the title colour for India only: red on focus beside grey text. Elsewhere both
  // are the same blue.
  const focusColor = isIndia(owner.country) ? '#ff0000' : '#3399cc';
  // Called as a plain function, not used as a component: a component created on each drawing would
  // be a new type each time, and its input would be remounted and lose the focus.
  const field = (
    hint: string,
    value: string,
    set: (v: string) => void,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <input
      className="settings-password"
      style={{ '--focus-color': focusColor } as CSSProperties}
      type="password"
      placeholder={hint}
      aria-label={hint}
      autoComplete={autoComplete}
      value={value}
      onChange={(e) => {
        set(e.target.value);
        redraw();
      }}
    />
  );
  return (
    <DialogForm className="settings-dialog" label="CHANGE PASSWORD" onSubmit={() => void owner.save()}>
      <div className="settings-dialog-title">
        <span style={{ color }}>CHANGE PASSWORD</span>
        <hr />
      </div>
      {field('Old Password', owner.oldPassword, (v) => (owner.oldPassword = v), 'current-password')}
      {field('New Password', owner.newPassword, (v) => (owner.newPassword = v), 'new-password')}
      {field(
        'Confirm new password',
        owner.confirmPassword,
        (v) => (owner.confirmPassword = v),
        'new-password',
      )}
      <div className="settings-dialog-actions">
        <button type="submit" className="settings-save" style={{ background: color, borderColor: color }}>
          Save
        </button>
        <button
          type="button"
          className="settings-cancel"
          style={{ color, borderColor: color }}
          onClick={() => {
            // Cleared explicitly because the texts belong to the screen, and closing the dialog
            // alone would keep them.
            owner.clearPasswords();
            close();
          }}
        >
          Cancel
        </button>
      </div>
    </DialogForm>
  );
}
