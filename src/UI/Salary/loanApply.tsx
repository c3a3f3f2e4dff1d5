/*
 * Shows the loan application form, loads what it needs from the server and sends it as a draft or
 * a final application. Opening reads the session, then either fetches the loan types for a new
 * loan or loads the stored draft first and the types after it. Edits to the figures and choices go
 * through `loanFormStep`, which returns the next form along with any toast, alert or request for a
 * new end date. Replies can arrive late or out of order, so handlers check that the page is still
 * mounted and, where it matters, that the reply still fits the form. A successful send announces
 * itself on `streamController` and puts the salary page in the form's place.
 */
import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { screenRoute } from '../../navigation';
import { dialogRoute, pageRoute, sheetRoute, type NavigatorState, type Route } from '../../toolkit/Navigator';
import { NestedNavigator, useBuildContext, useRoute } from '../../toolkit/NavigatorView';
import { Dropdown } from '../../toolkit/Dropdown';
import { State, stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { BackButton } from '../../Utility/CommonAppbar';
import { CommonText1 } from '../../Utility/CommonText1';
import { isIndia } from '../../Utility/country';
import { DateConvert2, mondateyear } from '../../Utility/dateConverters';
import { hideKeyboard } from '../../Utility/DialogForm';
import { clientIdValue, sessionFields, taxFormEnvelope, withClientId } from '../../Utility/envelope';
import { hex } from '../../Utility/HexColor';
import { checkImage, NOT_AN_IMAGE_TEXT } from '../../Utility/imageFile';
import { anyOrMissing, field, isObject, list, textForm, type JsonObject } from '../../Utility/json';
import { MandatoryField } from '../../Utility/MandatoryField';
import { DISMISSED_DATE } from '../../Utility/pickers';
import {
  callServer,
  checkInternet,
  NO_INTERNET,
  rollTokens,
  sendMultipart,
  sessionTimeout,
  SOMETHING_WENT_WRONG,
  type Outcome,
} from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { Utility } from '../../Utility/Utility';
import {
  draftForm,
  EMPTY_FORM,
  fieldMessages,
  instalmentsOf,
  loanFormStep,
  NO_DATE,
  sendFields,
  sendRefusal,
  type FormEvent,
  type LoanForm,
  type LoanKind,
  type PayType,
  type SendMode,
} from './loanTerms';
import './Salary.css';
import './Loan.css';

/** The form reloads its loan types on it; the form adds "apply" after a done save or submit. */
export const streamController = new BroadcastStream<string>();

const MAX_FILE_TEXT = 'Maximum file size exceeds,please select a file less than 500kb';
const FORM_BLUE = '#49C2EF';

/**
 * `id` is undefined when the server's row has none; such a row can be listed and picked, but no
 * interest request is made for it.
 */
type LoanTypeRow = { name: string; id: string | undefined };

/** Where the form lives: the stack that holds it, and its route there. */
type Host = { navigator: NavigatorState; route: Route | undefined };

/** A reply that came back as an object, whatever its code. */
const replied = (o: Outcome): o is Extract<Outcome, { body: JsonObject }> => 'body' in o;

/** The loan application form: a new loan, or the draft whose record id is the stored edit id. */
export class _LoanApplyState extends State<{ host: Host }> {
  sessionManager = new SessionManager();
  utility = new Utility();
  form: LoanForm = EMPTY_FORM;
  /**
   * Drives the "Image Selected" mark; set when an image passes its check and cleared when another
   * loan type is picked.
   */
  imageSelected = false;
  /**
   * Set by `send` just before the request, where it decides the endpoint; undefined until the
   * first send.
   */
  draft: boolean | undefined;
  /**
   * False hides the rows, the remarks and the send buttons, leaving the loan type dropdown so that
   * another type can be picked.
   */
  formShown = true;
  running = false;
  indiaFlag = false;
  /**
   * The server's `statutorypaytype`, handed to `loanFormStep` with each edit of the entry field.
   */
  payFrequency: string | undefined;
  /**
   * The loan type id of the loaded draft, kept until the list of types arrives and its row can be
   * chosen.
   */
  draftTypeId: string | undefined;
  country: string | undefined;
  loanTypes: LoanTypeRow[] = [];
  /**
   * The chosen type's own instalment count from the server; `endDateInstalments` prefers it to the
   * form's.
   */
  typeInstalment: string | undefined;
  typeInterest: string | undefined;
  /**
   * "0" stands for a new loan; other values are the id of the draft being edited.
   */
  editId = '';
  private sending = false;
  /**
   * Number of the latest end date request, used to drop replies to earlier ones.
   */
  private endDateRequest = 0;

  private unsubscribe: (() => void) | undefined;

  /**
   * Listening starts before the first load, so a send announced while this form is still opening
   * also reaches it.
   */
  override initState(): void {
    this.unsubscribe = streamController.listen(() => void this.reload());
    this.setState();
    void this.open();
  }

  // A closed form can no longer reload; its listener would only pile up over the run.
  override dispose(): void {
    this.unsubscribe?.();
  }

  private get host(): Host {
    return this.props.host;
  }

  private async open(): Promise<void> {
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    this.setState(() => {
      this.country = this.utility.country;
      this.indiaFlag = isIndia(this.country);
      this.editId = this.utility.editid;
    });
    // The page can close during the session read or the connection check, so `mounted` is tested
    // after both.
    if (!(await checkInternet(NO_INTERNET)) || !this.mounted) return;
    // A draft does not fetch the types here: `getloandetails` does so once it knows the draft's
    // type id, which the list needs in order to choose the right row.
    if (this.editId === '0') void this.fetchLoantype();
    else void this.getloandetails();
  }

  async reload(): Promise<void> {
    this.setState();
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    this.setState(() => {
      this.country = this.utility.country;
    });
    void this.fetchLoantype();
  }

  /**
   * Passes one edit to `loanFormStep` and carries out what it asks for. The new form is stored
   * first because the end date request reads its start date and instalments from `this.form`.
   */
  private step(event: FormEvent): void {
    const result = loanFormStep(this.form, event);
    this.setState(() => {
      this.form = result.form;
      if (event.kind === 'loanType') this.imageSelected = false;
    });
    if (result.toast) showToast(result.toast.text, { position: result.toast.position });
    if (result.alert) this.alert(result.alert);
    if (result.askEndDate) void this.loanendDateApi();
  }

  // ---- server calls ----

  async fetchLoantype(): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'LoanTypeAPI',
      fields: taxFormEnvelope(this.utility),
      loader: true,
      refusedToast: false,
      timeoutToastPosition: 'bottom',
    });
    // Goes on with any reply that has a body, so the pay frequency is taken even when the success
    // code is not "1".
    if (!this.mounted || !replied(outcome)) return;
    const code = field(outcome.body, 'statutorypaytype');
    this.payFrequency = typeof code === 'string' ? code : undefined;
    if (outcome.success === '1') {
      const rows = list(outcome.body, 'LoanTypeName')
        .filter(isObject)
        .map((r) => ({
          name: typeof r.LoanTypeName === 'string' ? r.LoanTypeName : ' ',
          id: anyOrMissing(r, 'LoanTypeID'),
        }));
      // An empty list is reported and the types already held stay in the dropdown.
      if (rows.length === 0) showToast('Dropdown value is empty', { position: 'bottom' });
      else {
        this.loanTypes = rows;
        // Chooses the draft's type again. For a new loan `draftTypeId` is undefined and, with rows
        // lacking an id skipped, nothing matches.
        for (const row of rows) if (row.id !== undefined && row.id === this.draftTypeId) this.reselect(row);
      }
    }
    // `payFrequency` and `loanTypes` were assigned outside `setState`, so this bare call is what
    // redraws the page with them.
    this.setState();
  }

  /** A draft's own loan type, chosen again without clearing the draft's figures. */
  private reselect(row: LoanTypeRow): void {
    // Writes the name and id directly instead of sending a `loanType` event through `step`, which
    // would also clear the image mark.
    this.setState(() => {
      this.form = { ...this.form, loanTypeName: row.name, loanTypeId: row.id };
    });
    if (this.indiaFlag && row.id !== undefined) void this.fetchLoaninterest(row.id);
  }

  /**
   * Asks whether the user may take this type of loan and on what terms. Code "1" shows the form
   * and stores the terms, "2" hides it and shows the running-loan message, and other codes leave
   * both flags alone.
   */
  async fetchLoaninterest(typeId: string): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'ConditionChecking1',
      fields: taxFormEnvelope(this.utility, [['loan_Type', typeId]]),
      loader: true,
      refusedToast: false,
      timeoutToastPosition: 'bottom',
      internalErrorToast: false,
      otherStatusToast: false,
      failureToast: false,
    });
    if (!this.mounted || !replied(outcome)) return;
    // A reply for a type no longer chosen would show or hide the wrong rows.
    if (this.form.loanTypeId !== typeId) return;
    if (outcome.success === '1') {
      this.setState(() => {
        this.formShown = true;
        this.running = false;
      });
      const rows = list(outcome.body, 'List').filter(isObject);
      if (rows.length === 0) showToast('loaninterestlist-length is 0', { position: 'bottom' });
      // Each row overwrites the terms before it, so the last row's instalment and interest stand.
      for (const row of rows) {
        this.setState(() => {
          this.typeInstalment = anyOrMissing(row, 'Instalmentvalue');
          this.typeInterest = anyOrMissing(row, 'loanInterest');
        });
        // For a draft, the figures are already filled in, so its EMI and end date are asked for as
        // soon as the terms are known.
        if (this.editId !== '0') {
          void this.EMIresponse();
          void this.loanendDateApi();
        }
      }
    } else if (outcome.success === '2') {
      this.setState(() => {
        this.formShown = false;
        this.running = true;
      });
    }
    this.setState();
  }

  /**
   * Sends the loan's figures with the type's terms. Terms not yet known go as empty texts, so the
   * fields are present in every request; `payment_type` is "E" for a new loan and "R" otherwise.
   */
  async EMIresponse(): Promise<void> {
    const f = this.form;
    await callServer(this.context, this.utility, {
      endpoint: 'Onchangeinterest1',
      fields: taxFormEnvelope(this.utility, [
        ['loan_Type', f.loanTypeId ?? ''],
        ['loan_Amt', f.loanAmount],
        ['loan_Instalment', this.typeInstalment ?? ''],
        ['loan_Interest', this.typeInterest ?? ''],
        ['payment_type', f.loanKind === 1 ? 'E' : 'R'],
      ]),
      loader: true,
      refusedToast: false,
      timeoutToastPosition: 'bottom',
      internalErrorToast: false,
      otherStatusToast: false,
      failureToast: false,
    });
  }

  /** The type's own instalment count when it has one, else the form's. */
  private endDateInstalments(): string {
    const typed = this.typeInstalment;
    // A type with "12" uses 12 whatever the user entered; a type with "0" or no value falls back
    // to `instalmentsOf`.
    return typed !== undefined && typed !== '0' ? typed : instalmentsOf(this.form);
  }

  async loanendDateApi(): Promise<void> {
    // Edits can start a second request before the first is answered. If requests 4 and 5 are both
    // open, the counter stands at 5, and the reply to 4 is dropped even when it arrives last.
    const request = ++this.endDateRequest;
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'loanEndDateAPI',
      fields: withClientId(this.utility, [
        ['from_date', this.form.startDate ?? ''],
        ['loan_Instalment', this.endDateInstalments()],
      ]),
      loader: true,
      refusedToast: false,
      timeoutToastPosition: 'bottom',
      internalErrorToast: false,
      otherStatusToast: false,
      failureToast: false,
    });
    if (!this.mounted || request !== this.endDateRequest || outcome.outcome !== 'done') return;
    // A missing or null date clears the end date, so the row shows `NO_DATE` and not the date of
    // an earlier calculation.
    const end = field(outcome.body, 'endDate');
    this.setState(() => {
      // Spreads the form as it is when the reply arrives, so edits made during the request are
      // kept.
      this.form = { ...this.form, endDate: end === undefined || end === null ? undefined : textForm(end) };
    });
  }

  /**
   * Loads the stored draft into the form. On any outcome but done the form stays as it is, and
   * neither the end date nor the loan types are requested from here.
   */
  async getloandetails(): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'editLoan_ApplyAPI',
      fields: [
        ...sessionFields(this.utility, ['e_code']),
        ['id', this.editId],
        ['type', 'i'],
        ...sessionFields(this.utility, ['password', 'clientId', 'token', 'refresh']),
      ],
      loader: true,
      refusedToast: false,
      internalErrorToast: false,
      otherStatusToast: false,
      failureToast: false,
    });
    if (!this.mounted || outcome.outcome !== 'done') return;
    const filled = draftForm(outcome.body, this.form);
    this.setState(() => {
      // Must be set before `fetchLoantype` runs, since that method compares each row's id with it.
      this.draftTypeId = filled.draftTypeId;
      this.form = filled.form;
    });
    void this.loanendDateApi();
    void this.fetchLoantype();
  }

  /**
   * Sends the form with its document. It uses `sendMultipart` directly rather than `callServer`,
   * so the loader, the error toasts, the token roll-over and the session timeout are all handled
   * here.
   */
  async zorviksavesubmit(): Promise<void> {
    const f = this.form;
    const endpoint = this.draft ? 'draftLoan_ApplyzorAPI' : 'LoanApplyzorvekAPI';
    const clientId = clientIdValue(this.utility);
    this.utility.showYourPopUp(this.context);
    let result;
    // The `finally` closes the loader even when the send throws; otherwise it would stay over the
    // form.
    try {
      result = await sendMultipart(
        this.utility,
        endpoint,
        sendFields(f, this.utility.empcode, this.editId, clientId),
        {
          headers: [['clientId', clientId]],
          acceptJson: true,
          errorBody: true,
          file: f.document && { name: 'imagesystem', blob: f.document.blob, fileName: f.document.fileName },
        },
      );
    } finally {
      this.utility.closeLoader(this.context);
    }
    if (result.kind === 'httpError') {
      // Statuses 404 and 500 get a fixed text; other statuses show the body the server sent, and
      // an empty body shows no toast.
      const text =
        result.status === 404 || result.status === 500
          ? 'Something went wrong. Please try again..'
          : (result.body ?? '');
      if (text !== '') showToast(text, { position: 'bottom' });
      return;
    }
    if (result.kind === 'failure') {
      showToast(SOMETHING_WENT_WRONG.text, { position: SOMETHING_WENT_WRONG.position });
      return;
    }
    // Comes before the success code is looked at, so the tokens are taken from refused replies
    // too.
    rollTokens(result.body);
    const success = textForm(field(result.body, 'Success'));
    // Code "5" means the session has ended; it is handled before the general check because that
    // one simply returns.
    if (success === '5') {
      sessionTimeout(this.context, 'bottom');
      return;
    }
    if (success !== '1') return;
    const message = field(result.body, 'Message');
    // The server's message is the end of the sentence: "Applied" shows as "Loan Applied".
    showToast(`Loan ${typeof message === 'string' ? message : textForm(message)}`, { position: 'bottom' });
    streamController.add('apply');
    // The new salary page takes the form's place, so going back cannot send it twice.
    const { navigator, route } = this.host;
    // The new page is pushed first and the form's route is then removed from beneath it, since the
    // form is no longer on top and cannot just be popped.
    void navigator.push(screenRoute('Salarydetails', {}));
    if (route) navigator.removeRoute(route);
  }

  // ---- controls ----

  alert(message: string): void {
    const route = dialogRoute(
      (_ctx, self) => (
        <div className="loan-alert" role="alertdialog" aria-label="Alert">
          <div className="loan-alert-title">Alert</div>
          <hr className="salary-divider" />
          <p className="loan-alert-message">{message}</p>
          <button type="button" className="loan-alert-ok" onClick={() => self.close()}>
            OK
          </button>
        </div>
      ),
      { name: 'alert' },
    );
    // Uses the root navigator so the alert is not confined to the form's own nested stack.
    void this.context.rootNavigator.push(route);
  }

  pickLoanType = (index: number): void => {
    const row = this.loanTypes[index];
    if (!row) return;
    // Rows of the same name each get their check; the last one's id stands.
    const same = this.loanTypes.filter((r) => r.name === row.name && r.id !== undefined);
    // The type goes into the form before the requests start, because `fetchLoaninterest` drops
    // replies whose type is not the form's. With two rows of one name and ids 3 and 7, both are
    // asked about but 7 is chosen. If no row has an id, an empty text is stored and nothing is
    // asked.
    this.step({ kind: 'loanType', name: row.name, id: same.at(-1)?.id ?? '' });
    for (const r of same) if (r.id !== undefined) void this.fetchLoaninterest(r.id);
  };

  chooseLoanKind = (value: LoanKind): void => {
    hideKeyboard();
    // A tap on the chosen option clears it: with 2 chosen, tapping 2 stores 0, which matches
    // neither option.
    this.step({ kind: 'loanKind', value: this.form.loanKind === value ? 0 : value });
  };

  choosePayType = (value: PayType): void => {
    hideKeyboard();
    this.step({ kind: 'payType', value: this.form.payType === value ? 0 : value });
  };

  /**
   * Lets the user pick a start date, then asks the server for the matching end date. The type and
   * instalment checks run after the picker closes, so their toasts also appear when the picker was
   * dismissed.
   */
  pickStartDate = async (): Promise<void> => {
    const text = await this.utility.SelectzorvikLoanDate(this.context, this.country);
    if (!this.mounted) return;
    if (this.form.loanTypeName === undefined) {
      showToast('Please select Loan type', { position: 'center' });
      return;
    }
    if (this.form.entry === '') {
      showToast('Please enter no of installment', { position: 'center' });
      return;
    }
    // A dismissed picker returns a marker text instead of a date; it has to be caught before the
    // conversion below.
    if (text === DISMISSED_DATE) return;
    this.setState(() => {
      this.form = { ...this.form, startDate: mondateyear(DateConvert2(text)) };
    });
    void this.loanendDateApi();
  };

  chooseFile = (): void => {
    hideKeyboard();
    const source = (label: string, kind: 'gallery' | 'camera', close: () => void) => (
      <button
        type="button"
        className="loan-sheet-item"
        onClick={() => {
          // The sheet closes before the picker opens, so it is not left on the page when the user
          // returns, with or without an image.
          close();
          void this.takeImage(kind);
        }}
      >
        {label}
      </button>
    );
    const sheet = sheetRoute(
      (_ctx, self) => (
        <div className="loan-sheet" role="dialog" aria-label="Choose file">
          {source('Gallery', 'gallery', () => self.close())}
          {source('Camera', 'camera', () => self.close())}
        </div>
      ),
      { name: 'imageSheet' },
    );
    void this.host.navigator.push(sheet);
  };

  /**
   * Attaches an image from the gallery or camera. Cancelling or a refused image leaves the
   * document attached earlier in place.
   */
  private async takeImage(kind: 'gallery' | 'camera'): Promise<void> {
    const picked = await platform.camera.pick(kind);
    if (!picked || !this.mounted) return;
    const checked = await checkImage(picked);
    // Checking the image also takes time, so the page may have closed since the test after
    // picking.
    if (!this.mounted) return;
    if (!checked.ok) {
      showToast(checked.reason === 'tooLarge' ? MAX_FILE_TEXT : NOT_AN_IMAGE_TEXT, { position: 'center' });
      return;
    }
    this.setState(() => {
      this.form = { ...this.form, document: { blob: checked.blob, fileName: checked.fileName } };
      this.imageSelected = true;
    });
  }

  send = async (mode: SendMode): Promise<void> => {
    hideKeyboard();
    // Ignores a second tap while a send is under way, which would otherwise file the same loan
    // twice.
    if (this.sending) return;
    const refusal = sendRefusal(this.form, mode);
    if (refusal) {
      showToast(refusal, { position: 'bottom' });
      return;
    }
    this.sending = true;
    try {
      // `zorviksavesubmit` reads this to choose between the draft and the final endpoint, so it
      // has to be set before that call.
      this.draft = mode === 'SAVE';
      // The connection is checked beforehand for an existing loan (2); a new loan goes straight to
      // the send, which reports its own failure.
      if (this.form.loanKind === 2 && !(await checkInternet(NO_INTERNET))) return;
      if (this.mounted) await this.zorviksavesubmit();
    } finally {
      // Also runs after the early return above, so the buttons work again once the connection is
      // back.
      this.sending = false;
    }
  };

  // ---- view ----

  private numberField(
    label: ReactNode,
    name: string,
    value: string,
    options: { onEdit?: (text: string) => void; message?: string },
  ) {
    // Leaving out `onEdit` is what makes a field read-only; the calculated fields do so by passing
    // empty options.
    const readOnly = options.onEdit === undefined;
    return (
      <div className="loan-field">
        {label}
        <input
          className={`loan-input${readOnly ? ' loan-input-readonly' : ''}`}
          aria-label={name}
          inputMode="numeric"
          maxLength={7}
          readOnly={readOnly}
          value={value}
          onChange={(e) => options.onEdit?.(e.target.value)}
        />
        {options.message !== undefined && <span className="loan-field-message">{options.message}</span>}
      </div>
    );
  }

  /**
   * Built from buttons with radio roles because a native radio fires no change event when it is
   * already checked, and the second tap is what clears a choice here.
   */
  private radios<T extends number>(
    name: string,
    options: readonly [string, T][],
    value: number,
    choose: (v: T) => void,
  ) {
    return (
      <div className="loan-radios" role="radiogroup" aria-label={name}>
        {options.map(([label, v]) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={value === v}
            className="loan-radio"
            onClick={() => choose(v)}
          >
            <span className="loan-radio-dot" style={{ borderColor: hex(FORM_BLUE) }}>
              {value === v && <span style={{ background: hex(FORM_BLUE) }} />}
            </span>
            {label}
          </button>
        ))}
      </div>
    );
  }

  /**
   * Without `onPress` the date is plain content that cannot be tapped, as for the end date, which
   * comes from the server.
   */
  private dateRow(label: string, name: string, value: string | undefined, onPress?: () => void) {
    const content = (
      <div className="loan-date" aria-label={name}>
        <CommonText1 text={value ?? NO_DATE} />
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            fill="#D8D8D8"
            d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z"
          />
        </svg>
      </div>
    );
    return (
      <div className="loan-field">
        <MandatoryField text={label} />
        {onPress ? (
          <Bouncing label={name} onPress={onPress}>
            {content}
          </Bouncing>
        ) : (
          content
        )}
      </div>
    );
  }

  private rows(): ReactNode {
    const f = this.form;
    // Worked out from the form on each draw and not stored, so the messages cannot lag behind the
    // figures.
    const m = fieldMessages(f);
    return (
      <>
        <div className="loan-field">
          <MandatoryField text="Loan" />
          {this.radios(
            'Loan',
            [
              ['New Loan', 1],
              ['Existing loan', 2],
            ] as const,
            f.loanKind,
            this.chooseLoanKind,
          )}
        </div>
        {this.numberField(<MandatoryField text="Loan Amount" />, 'Loan Amount', f.loanAmount, {
          onEdit: (text) => this.step({ kind: 'loanAmount', text }),
          message: m.loanAmount,
        })}
        {this.numberField(<MandatoryField text="Principle Amount" />, 'Principle Amount', f.principle, {
          onEdit: (text) => this.step({ kind: 'principle', text }),
          message: m.principle,
        })}
        {this.numberField(<MandatoryField text="Repaid Amount" />, 'Repaid Amount', f.repaid, {
          onEdit: f.repaidEditable ? (text) => this.step({ kind: 'repaid', text }) : undefined,
          message: m.repaid,
        })}
        {this.numberField(
          <MandatoryField text="Balance EMI Amount" />,
          'Balance EMI Amount',
          f.balanceEmi,
          {},
        )}
        <div className="loan-field">
          <MandatoryField text="Type" />
          {this.radios(
            'Type',
            [
              ['Installment', 1],
              ['EMI', 2],
            ] as const,
            f.payType,
            this.choosePayType,
          )}
        </div>
        {this.numberField(<CommonText1 text="Interest" />, 'Interest', f.interest, {})}
        {this.numberField(<MandatoryField text={f.entryLabel} />, f.entryLabel, f.entry, {
          // The pay frequency travels with the event because it is held on this class and not in
          // the form.
          onEdit: (text) => this.step({ kind: 'entry', text, payFrequency: this.payFrequency }),
          message: m.entry,
        })}
        {this.numberField(<CommonText1 text={f.derivedLabel} />, f.derivedLabel, f.derived, {})}
        {this.numberField(
          <CommonText1 text="Payroll Deduct Amount" />,
          'Payroll Deduct Amount',
          f.deduct,
          {},
        )}
        {this.dateRow('Loan Start Date', 'Loan Start Date', f.startDate, () => void this.pickStartDate())}
        {this.dateRow('Loan End Date', 'Loan End Date', f.endDate)}
        <div className="loan-field">
          <MandatoryField text="Approval Document" />
          <button type="button" className="loan-choose" onClick={this.chooseFile}>
            CHOOSE FILE
          </button>
        </div>
      </>
    );
  }

  build() {
    const f = this.form;
    return (
      <div className="loan-form-page">
        <header className="common-appbar">
          <BackButton onPress={() => this.host.route?.close()} color="#6b6f71" />
          <h1 className="common-appbar-title">Loan apply</h1>
        </header>
        <div className="loan-form" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
          <div className="loan-field">
            <MandatoryField text="Loan Type" />
            <Dropdown
              label="Loan Type"
              value={f.loanTypeName ?? 'Select'}
              items={this.loanTypes.map((t) => t.name)}
              onPicked={this.pickLoanType}
            />
          </div>
          {this.running && <p className="loan-running">Your Loan is Running..</p>}
          {this.formShown && this.rows()}
          {this.imageSelected && (
            <p className="loan-image-mark">
              <span aria-hidden="true">✔</span> Image Selected
            </p>
          )}
          {this.formShown && (
            <>
              <label className="loan-field">
                <CommonText1 text="Remarks" />
                <textarea
                  className="loan-remarks"
                  aria-label="Remarks"
                  placeholder="Type your remarks.."
                  value={f.remarks}
                  onChange={(e) => {
                    // Remarks go straight into the form without `loanFormStep`, as they affect no
                    // figure and need no toast or new end date.
                    const remarks = e.target.value;
                    this.setState(() => {
                      this.form = { ...this.form, remarks };
                    });
                  }}
                />
              </label>
              <div className="loan-send">
                <button type="button" className="loan-send-button" onClick={() => void this.send('SAVE')}>
                  SAVE
                </button>
                <button type="button" className="loan-send-button" onClick={() => void this.send('SUBMIT')}>
                  SUBMIT
                </button>
              </div>
            </>
          )}
        </div>
      </div>
    );
  }
}

const LoanApplyPage = stateful(() => new _LoanApplyState(), 'LoanApplyPage');

/** The loan form as an app root of its own, over the stack that opened it. */
export function LoanApply() {
  // Read outside the `NestedNavigator` below, so this is the stack that opened the form; the same
  // call made inside would find the nested one.
  const outer = useBuildContext();
  // Undefined when the form is not inside a route; the back button then does nothing and a
  // successful send skips removing the form.
  const route = useRoute()?.route;
  const host: Host = { navigator: outer.navigator, route };
  return (
    <NestedNavigator initial={() => pageRoute(() => <LoanApplyPage host={host} />, { name: 'LoanApply' })} />
  );
}
