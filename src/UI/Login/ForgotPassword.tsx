import { useState } from 'react';
import { fromJson as policyFromJson } from '../../model/Forgotpasswordmodel';
import { dialogRoute, type BuildContext, type Route } from '../../toolkit/Navigator';
import { showToast } from '../../toolkit/Toast';
import { DialogForm, hideKeyboard, useOneAtATime } from '../../Utility/DialogForm';
import { withClientId } from '../../Utility/envelope';
import { optStr, str } from '../../Utility/json';
import { callServer, type Outcome } from '../../Utility/serverCall';
import { signInRoute } from '../../Utility/signInRoute';
import type { Utility } from '../../Utility/Utility';
import './ForgotPassword.css';

/** Policy sizes that mean the tenant sent no rules. */
const NO_POLICY = new Set(['0', 'null', '', '[]']);

/** Reply handling of both calls: no session, so no tokens and no timeout path; `Success` is read here. */
const PRE_SESSION_REPLY = {
  rollTokens: false,
  testSuccess: false,
  timeoutPath: false,
  loader: true,
} as const;

/** The check of the new-password form, in the order the user is told; undefined when it may be sent. */
export function newPasswordProblem(otp: string, password: string, confirm: string): string | undefined {
  if (otp === '') return 'Please Enter OTP!';
  if (password === '') return 'Please New Password!';
  if (confirm === '') return 'Please Confirm Password!';
  if (confirm !== password) return "New Password & Confirm Password doesn't match!";
  return undefined;
}

/**
 * The forgotten-password flow of the sign-in screen: the employee id dialog sends the id and gets the
 * tenant's rules and the mail address the one-time code went to; the new-password dialog sends the
 * code with the new password. The rules are only shown; the server judges the password.
 */
export class ForgotPassword {
  passwordRules: string[] = [];
  /** Whether the last reply carried a policy: the new-password dialog then shows the rules. */
  rulesFlag = false;

  constructor(private readonly utility: Utility) {}

  /** "Forgot Password ?": the employee id dialog, its field empty. */
  open(context: BuildContext): void {
    void context.rootNavigator.push(
      dialogRoute(
        (ctx, route) => (
          <EmployeeIdDialog
            onContinue={async (empId) => {
              await this.utility.GetUserdata();
              await this.forgotapi1(ctx, route, empId);
            }}
            onClose={() => route.close()}
          />
        ),
        { name: 'forgotEmployeeId' },
      ),
    );
  }

  async forgotapi1(context: BuildContext, dialog: Route, empId: string): Promise<void> {
    const outcomes = await callServer(context, this.utility, {
      ...PRE_SESSION_REPLY,
      style: 'multipart',
      acceptJson: true,
      reading: 'lines',
      endpoint: 'forgetPasswordChangeAPI',
      fields: withClientId(this.utility, [['userName', empId]]),
    });
    for (const line of outcomes) {
      // Each line in turn; once one has moved the user on, the rest no longer applies.
      if (!dialog.isActive || this.handleEmployeeLine(context, dialog, empId, line)) return;
    }
  }

  /** One line of the employee id reply; true when it opened the new-password dialog. */
  private handleEmployeeLine(context: BuildContext, dialog: Route, empId: string, line: Outcome): boolean {
    if (line.outcome !== 'received') return false;
    const { body } = line;
    if (line.success !== '1') {
      const message = optStr(body, 'Message');
      if (message !== undefined) showToast(message, { position: 'center' });
      return false;
    }
    if (NO_POLICY.has(str(body, 'PolicyListSize'))) {
      this.rulesFlag = false;
    } else {
      this.passwordRules = [...(policyFromJson(body).passwordRules ?? [])];
      this.rulesFlag = true;
    }
    const status = str(body, 'passwordStatus');
    if (status !== 'yes' && status !== 'Yes') {
      showToast('please enter valid employee code !!', { position: 'center' });
      return false;
    }
    dialog.close();
    this._showdialogForgot(context, this.passwordRules, empId, optStr(body, 'emailId') ?? '');
    return true;
  }

  _showdialogForgot(context: BuildContext, rules: readonly string[], empId: string, email: string): void {
    const showRules = this.rulesFlag;
    void context.rootNavigator.push(
      dialogRoute(
        (ctx) => (
          <NewPasswordDialog
            rules={showRules ? [...rules] : undefined}
            email={email}
            onUpdate={(otp, password) => this.forgotapi2(ctx, otp, password, empId)}
            onClose={() => void ctx.rootNavigator.pushAndRemoveUntil(signInRoute(), () => false)}
          />
        ),
        { name: 'forgotNewPassword' },
      ),
    );
  }

  async forgotapi2(context: BuildContext, otp: string, password: string, empId: string): Promise<void> {
    const outcome = await callServer(context, this.utility, {
      ...PRE_SESSION_REPLY,
      endpoint: 'updatePasswordForEmployeeAPI',
      fields: withClientId(this.utility, [
        ['userName', empId],
        ['otp', otp],
        ['shownewPass', password],
      ]),
    });
    if (outcome.outcome !== 'received') return;
    // On success the new sign-in screen covers the dialog; otherwise the dialog stays for another try.
    if (outcome.success === '1') void context.rootNavigator.push(signInRoute());
    const message = optStr(outcome.body, 'message');
    if (message !== undefined) showToast(message, { position: 'bottom' });
  }
}

function EmployeeIdDialog({
  onContinue,
  onClose,
}: {
  onContinue: (empId: string) => Promise<void>;
  onClose: () => void;
}) {
  const [empId, setEmpId] = useState('');
  const once = useOneAtATime();
  const submit = () =>
    once(async () => {
      if (empId === '') {
        showToast('Please enter Employee code', { position: 'bottom' });
        return;
      }
      hideKeyboard();
      await onContinue(empId);
    });
  return (
    <DialogForm className="forgot-dialog" label="FORGOT PASSWORD" onSubmit={() => void submit()}>
      <h2 className="forgot-title forgot-title-first">FORGOT PASSWORD</h2>
      <label className="forgot-label">
        Enter your EMPLOYEE ID
        <input
          className="forgot-input"
          autoFocus
          placeholder="Employee id(ex: 1111)"
          value={empId}
          onChange={(e) => setEmpId(e.target.value)}
        />
      </label>
      <DialogActions primary="Continue" onClose={onClose} />
    </DialogForm>
  );
}

function NewPasswordDialog({
  rules,
  email,
  onUpdate,
  onClose,
}: {
  /** Undefined when the tenant sent no policy: no rules section. */
  rules: string[] | undefined;
  email: string;
  onUpdate: (otp: string, password: string) => Promise<void>;
  onClose: () => void;
}) {
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [rulesOpen, setRulesOpen] = useState(false);
  const once = useOneAtATime();
  const update = () =>
    once(async () => {
      hideKeyboard();
      const problem = newPasswordProblem(otp, password, confirm);
      if (problem) showToast(problem, { position: 'bottom' });
      else await onUpdate(otp, password);
    });
  return (
    <DialogForm className="forgot-dialog" label="FORGOT PASSWORD" onSubmit={() => void update()}>
      <h2 className="forgot-title">FORGOT PASSWORD</h2>
      {rules && (
        <div className="forgot-rules">
          <button
            type="button"
            className="forgot-rules-toggle"
            aria-expanded={rulesOpen}
            onClick={() => setRulesOpen(!rulesOpen)}
          >
            Strong Password Rules !
            <span
              className={rulesOpen ? 'forgot-arrow forgot-arrow-open' : 'forgot-arrow'}
              aria-hidden="true"
            />
          </button>
          {rulesOpen && (
            <ul className="forgot-rules-list">
              {rules.map((rule, i) => (
                <li key={i}>{`* ${rule}`}</li>
              ))}
            </ul>
          )}
        </div>
      )}
      <p className="forgot-sent">{`OTP sent to ${email}`.trim()}</p>
      <label className="forgot-field">
        OTP
        <input
          className="forgot-input"
          inputMode="numeric"
          maxLength={6}
          placeholder="Enter OTP"
          value={otp}
          onChange={(e) => setOtp(e.target.value.slice(0, 6))}
        />
      </label>
      <PasswordField label="New Password" value={password} onChange={setPassword} />
      <PasswordField label="Confirm Password" value={confirm} onChange={setConfirm} />
      <DialogActions primary="Update" onClose={onClose} closeClass="forgot-secondary-dark" />
    </DialogForm>
  );
}

function PasswordField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="forgot-field">
      {label}
      <input
        className="forgot-input"
        type="password"
        placeholder={`Enter ${label}`}
        autoComplete="new-password"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** The main button (the form's submit) and "Close". */
function DialogActions({
  primary,
  onClose,
  closeClass = '',
}: {
  primary: string;
  onClose: () => void;
  closeClass?: string;
}) {
  return (
    <div className="forgot-actions">
      <button type="submit" className="forgot-primary">
        {primary}
      </button>
      <button type="button" className={`forgot-secondary ${closeClass}`.trim()} onClick={onClose}>
        Close
      </button>
    </div>
  );
}
