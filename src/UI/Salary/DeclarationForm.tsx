/*
 * Runs a declaration form that a `Section` describes; subclasses supply that section and the
 * session snapshot. Opening it loads the user data and then the server's record, which `fill`
 * spreads over `texts`, `flags`, `dates` and `documents`; `build` draws the rows from those maps.
 * `add` runs the section's checks and passes on to `submit`, which collects the values through
 * `rowValue`. A successful save, upload or delete starts `getdetails` again, so the form is
 * refreshed from the server. `add` does nothing until a load has succeeded, and `session`
 * refreshes the tokens before request fields are built.
 */
import type { ReactNode } from 'react';
import type { BuildContext, Route } from '../../toolkit/Navigator';
import { State } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { BackButton } from '../../Utility/CommonAppbar';
import { CommonText } from '../../Utility/CommonText';
import {
  convertOr,
  DateConvert3,
  DateConvertINDIA2,
  formatFields,
  parseFields,
} from '../../Utility/dateConverters';
import { hideKeyboard } from '../../Utility/DialogForm';
import { sessionFields, taxFormEnvelope, type Fields } from '../../Utility/envelope';
import { fileLink } from '../../Utility/fileLink';
import { field, isObject, textForm, type JsonObject } from '../../Utility/json';
import { prefs } from '../../Utility/preferences';
import {
  callServer,
  checkInternet,
  errorBodyText,
  INTERNAL_SERVER_ERROR,
  NO_INTERNET,
  rollTokens,
  sendMultipart,
  sessionTimeout,
  SOMETHING_WENT_WRONG,
  TRY_AGAIN_TEXT,
  type Outcome,
} from '../../Utility/serverCall';
import type { Utility } from '../../Utility/Utility';
import { DISMISSED_DATE } from '../../Utility/pickers';
import type { DateRow, DocumentSlot, Row, Section, TextRow, WireName } from './declarationSection';
import {
  DocumentIcons,
  InfoIcon,
  openDeleteConfirmation,
  openImageDialog,
  openInfoDialog,
  openSourceSheet,
  pickImage,
  toastReplyMessage,
  type CheckedImage,
  type ImageSource,
} from './proofDocuments';
import './Declaration.css';

/** Puts the tokens as stored now into the snapshot: a reply may have renewed them since it loaded. */
export function withStoredTokens(utility: Utility): Utility {
  // Changes the object it is given and returns that same object, so every holder of the snapshot
  // sees the new tokens. A token missing from storage becomes "".
  utility.accesstoken = prefs.getString('access_tokken') ?? '';
  utility.refreshtoken = prefs.getString('refreshtokken') ?? '';
  return utility;
}

/** The first item of the load reply's list, if any. */
function firstItem(body: JsonObject, listKey: string): JsonObject | undefined {
  // A value that is not a list, an empty list and a first item that is not an object all give
  // undefined, and the caller then leaves the form unfilled.
  const list = field(body, listKey);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isObject(first) ? first : undefined;
}

/** A value's text form; null and missing fill the row's own text. */
function fillText(item: JsonObject, key: string, nullFill = ''): string {
  const value = field(item, key);
  return value === undefined || value === null ? nullFill : textForm(value);
}

/** A loaded date as "yyyy-MM-dd" when it reads as that or as "dd-MM-yyyy"; else "". */
export function sendableDate(text: string): string {
  // Builds a converter for one layout: parse by the pattern, then write as year-month-day. With
  // 'dd-MM-yyyy', "15-06-2024" becomes "2024-06-15".
  const read = (pattern: string) => (t: string | null | undefined) =>
    formatFields(parseFields(t, pattern), 'yyyy-MM-dd');
  // The pattern must match the whole text, so "2024-06-15 00:00:00" fits neither layout and ends
  // as "". "2024-02-30" fits this one but is no real day, so the last argument, "", is returned.
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return convertOr(read('yyyy-MM-dd'), text, '');
  if (/^\d{2}-\d{2}-\d{4}$/.test(text)) return convertOr(read('dd-MM-yyyy'), text, '');
  return '';
}

/** What a date row shows and sends; `picked` once the employee chose a day in this visit. */
export type DateValue = { shown: string; send: string; picked: boolean };

/** The name a marking key holds, or undefined when the server holds no document. */
function markedName(item: JsonObject, key: string): string | undefined {
  // Only a missing or null value means that there is no document; `documentIcons` relies on that
  // undefined.
  const value = field(item, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

/**
 * The declaration form: the frame, the load and fill, the checks and the save, the info dialog and
 * the proof documents, all driven by the screen's `Section`.
 */
export abstract class DeclarationFormState<P = object> extends State<P> {
  abstract readonly section: Section;
  /** The session snapshot the form's requests and its loader use. */
  abstract readonly utility: Utility;

  /** Text rows' texts and check rows' ticks, by row key. */
  texts: Record<string, string> = {};
  /**
   * An absent key is not the same as false: `flag` then supplies the default for the row's kind.
   */
  flags: Record<string, boolean> = {};
  dates: Record<string, DateValue> = {};
  /** The document each slot holds (its name as loaded), by slot id; absent when none. */
  documents: Record<string, string | undefined> = {};
  info: string | undefined;
  /** The last image that passed the check. */
  picked: CheckedImage | undefined;
  /** A load of this visit answered "1": only then may a save write over what the server holds. */
  loaded = false;
  /**
   * True from the start of `submit` until its reply has been handled, so a second tap cannot send
   * the form twice.
   */
  private saving = false;
  /**
   * The number of the newest load, which `getdetails` compares with its own to recognise an
   * outdated answer.
   */
  private loadSeq = 0;

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    // Must finish before the first load, because the request's fields are taken from `utility`.
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    // Without a connection the opening stops here; `loaded` stays false and "Add" stays disabled.
    if (this.section.load.internet && !(await checkInternet(NO_INTERNET))) return;
    await this.getdetails(this.context);
  }

  protected session(): Utility {
    return withStoredTokens(this.utility);
  }

  /** Session fields and the slot's "type" and "id", in the order given. */
  protected wireFields(names: readonly WireName[], slotId: string, type: string): Fields {
    const session = this.session();
    // Names are resolved one at a time so that 'type' and 'id' can stand anywhere among the
    // session fields. For example, ['id', 'type'] gives the slot's id first and its type second.
    return names.flatMap((n): Fields => {
      if (n === 'type') return [['type', type]];
      if (n === 'id') return [['id', slotId]];
      return sessionFields(session, [n]);
    });
  }

  /** A form POST under this form's policy; the loader closes before anything is shown. */
  protected post(context: BuildContext, endpoint: string, fields: Fields, loader: boolean): Promise<Outcome> {
    // The refusal toast is off because `submit` shows the reply's own message; a refused load or
    // delete therefore shows nothing from this class.
    return callServer(context, this.utility, {
      endpoint,
      fields,
      loader,
      strictSuccess: this.section.strictSuccess,
      refusedToast: false,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Load and fill

  async getdetails(context: BuildContext = this.context): Promise<void> {
    // If load 1 is still waiting when a save starts load 2, `loadSeq` is 2. Should load 1 answer
    // last, its 1 no longer matches and the answer is dropped.
    const seq = ++this.loadSeq;
    const { endpoint, listKey } = this.section.load;
    const outcome = await this.post(context, endpoint, taxFormEnvelope(this.session()), false);
    // Only the newest load fills: an older answer would put back what a later one replaced.
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState(() => {
      if (outcome.outcome !== 'done') return;
      // Set even when the list holds no item, so an employee with nothing stored yet can make a
      // first save.
      this.loaded = true;
      const item = firstItem(outcome.body, listKey);
      if (item) this.fill(item);
    });
  }

  /**
   * Writes over texts and flags in place, including edits made since the last load. Only a date
   * picked in this visit keeps its value to send.
   */
  protected fill(item: JsonObject): void {
    for (const row of this.section.rows) {
      // Anything but "Y" counts as false, a missing value too. A radio row absent from the loaded
      // item therefore turns to "No", although it starts on "Yes" before any fill.
      if (row.kind === 'check' || row.kind === 'radio')
        this.flags[row.key] = field(item, row.loadKey) === 'Y';
      else if (row.kind === 'date') this.fillDate(row, item);
      else if (row.kind === 'text') {
        this.texts[row.key] = fillText(item, row.loadKey, row.nullFill);
        // Written on every fill, so a document that the server no longer holds becomes undefined
        // and its slot counts as empty again.
        if (row.slot) this.documents[row.slot.id] = markedName(item, row.slot.markKey);
      }
    }
    const info = field(item, 'info');
    this.info = info === undefined || info === null ? undefined : textForm(info);
  }

  /** Shows the server's date as sent; a day picked in this visit stays the one sent. */
  private fillDate(row: DateRow, item: JsonObject): void {
    const value = field(item, row.loadKey);
    const shown = value === undefined || value === null ? '' : textForm(value);
    // The shown and the sent text can differ: a loaded "15/06/2024" is shown as it came, but
    // `sendableDate` gives "" for it, so nothing is sent until a day is picked.
    const old = this.dates[row.key];
    this.dates[row.key] = old?.picked
      ? { ...old, shown }
      : { shown, send: sendableDate(shown), picked: false };
  }

  async pickDate(row: DateRow): Promise<void> {
    const text = await this.utility.selectpreviousdate(this.context, this.utility.country);
    // A dismissed picker leaves the old date alone, and the form may have been closed while the
    // picker was open.
    if (text === DISMISSED_DATE || !this.mounted) return;
    // The form to send is worked out first and the shown text is derived from it, so both name the
    // same day.
    const send = DateConvert3(text);
    this.setState(() => {
      this.dates[row.key] = { shown: DateConvertINDIA2(send), send, picked: true };
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Save

  private saveValue(source: { row: string } | { fixed: string }): string {
    if ('fixed' in source) return source.fixed;
    return this.rowValue(source.row);
  }

  /** A row's value as sent. */
  private rowValue(key: string): string {
    // Check and radio rows give "Y" or "N", never "", so an `empty` check can only stop on text
    // and date rows. A key that matches no row falls through to `texts` and gives "" when nothing
    // is there.
    const row = this.section.rows.find((r) => r.key === key);
    if (row?.kind === 'check' || row?.kind === 'radio') return this.flag(row.key, row.kind) ? 'Y' : 'N';
    if (row?.kind === 'date') return this.dates[key]?.send ?? '';
    return this.texts[key] ?? '';
  }

  /** A box starts clear; radios start on "Yes". */
  private flag(key: string, kind: 'check' | 'radio'): boolean {
    // `??` keeps a stored false, which `||` would replace by the default. An untouched radio gives
    // true and is sent as "Y"; an untouched check gives false and is sent as "N".
    return this.flags[key] ?? kind === 'radio';
  }

  /** "Add": the checks in order, then the save. */
  async add(context: BuildContext = this.context): Promise<void> {
    if (!this.loaded || this.saving) return;
    // The checks run one after another and the first that fails ends the save, so the section's
    // order decides which message appears.
    for (const check of this.section.checks) {
      if (check === 'internet') {
        if (!(await checkInternet(NO_INTERNET))) return;
      } else if (this.rowValue(check.empty) === '') {
        showToast(check.toast, { position: 'center' });
        return;
      }
    }
    await this.submit(context);
  }

  async submit(context: BuildContext = this.context): Promise<void> {
    // Tested again because `add` may wait for its internet check: two quick taps can both pass the
    // test there. No await stands between this test and the assignment, so only one gets through.
    if (this.saving) return;
    this.saving = true;
    try {
      // The values are collected before the request starts, so typing during the save does not
      // change what is sent.
      const own = this.section.save.fields.map(([name, source]) => [name, this.saveValue(source)] as const);
      const outcome = await this.post(
        context,
        this.section.save.endpoint,
        taxFormEnvelope(this.session(), own),
        true,
      );
      if (outcome.outcome === 'done' || outcome.outcome === 'refused' || outcome.outcome === 'other')
        toastReplyMessage(outcome.body, 'center');
      // The reload is not awaited, so `saving` is released without waiting for it.
      if (outcome.outcome === 'done' && this.mounted) void this.getdetails(context);
    } finally {
      // Runs after a thrown error as well; otherwise one failed save would block all later ones.
      this.saving = false;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Proof documents

  slot(id: string): DocumentSlot | undefined {
    // Only text rows can carry a slot. An unknown id gives undefined, on which the callers return
    // without doing anything.
    for (const row of this.section.rows) if (row.kind === 'text' && row.slot?.id === id) return row.slot;
    return undefined;
  }

  _showPicker(context: BuildContext, id: string): void {
    hideKeyboard();
    openSourceSheet(context, (source) => void this.getImageGallery(context, source, id));
  }

  async getImageGallery(context: BuildContext, source: ImageSource, id: string): Promise<void> {
    const image = await pickImage(source);
    // Without an image nothing changes, and `picked` keeps the earlier one.
    if (!image) return;
    // The image is stored as the default for `uploadimage` but also passed on directly, so this
    // upload does not depend on a later change of `picked`.
    this.picked = image;
    await this.uploadimage(context, id, image);
  }

  /** Uploads the image picked for this upload; the screen stays usable meanwhile. */
  async uploadimage(context: BuildContext, id: string, image = this.picked): Promise<void> {
    const slot = this.slot(id);
    if (!slot || !image) return;
    // This request does not go through `post`, so failures, HTTP errors, tokens and the success
    // code are all handled by hand below.
    const result = await sendMultipart(this.utility, 'AddImageAPI', this.uploadPartFields(slot), {
      file: { name: 'file', blob: image.blob, fileName: image.fileName },
      acceptJson: true,
      headers: this.uploadHeaders(),
      errorBody: true,
    });
    const plain = this.section.plainUploadErrors === true;
    // No usable reply exists in this case, so a fixed text is shown; the section's error style
    // only moves it between centre and bottom.
    if (result.kind === 'failure') {
      showToast(SOMETHING_WENT_WRONG.text, { position: plain ? 'center' : 'bottom' });
      return;
    }
    // With plain errors the text and position come from ready-made toasts. Otherwise status 500
    // gives the try-again text, and other statuses show text taken from the reply's body.
    if (result.kind === 'httpError') {
      if (plain) {
        const toast = result.status === 500 ? INTERNAL_SERVER_ERROR : SOMETHING_WENT_WRONG;
        showToast(toast.text, { position: toast.position });
      } else {
        showToast(result.status === 500 ? TRY_AGAIN_TEXT : errorBodyText(result.body), {
          position: 'bottom',
        });
      }
      return;
    }
    // Comes before the code is judged, so it applies whatever the reply's success code is, and
    // before the reload below, which reads the tokens from storage.
    rollTokens(result.body);
    const code = this.successCode(result.body);
    if (code === '5') {
      sessionTimeout(context, 'bottom');
      return;
    }
    // Code "1" shows the reply's message in either style; any other code that gets this far shows
    // it only when plain errors are off.
    if (code === '1' || !plain) toastReplyMessage(result.body, 'bottom');
    if (code === '1' && this.mounted) void this.getdetails(context);
  }

  protected uploadPartFields(slot: DocumentSlot): Fields {
    return this.wireFields(this.section.uploadFields, slot.id, slot.uploadType);
  }

  /** Extra headers of the upload request. */
  protected uploadHeaders(): Fields {
    return this.section.clientIdHeader ? sessionFields(this.utility, ['clientId']) : [];
  }

  /** The reply's success code under this form's policy; undefined when it cannot count. */
  protected successCode(body: JsonObject): string | undefined {
    // Under the strict policy a number 1 gives undefined and matches no code, while the string "1"
    // counts. Without it the raw value is turned into text first.
    const raw = field(body, 'Success');
    return this.section.strictSuccess && typeof raw !== 'string' ? undefined : textForm(raw);
  }

  async viewimage(context: BuildContext, id: string): Promise<void> {
    const slot = this.slot(id);
    if (!slot) return;
    // A slot without a view type needs no request: the name from the last load is enough to build
    // the link.
    if (slot.viewType === undefined) {
      openImageDialog(context, this.documentLink(this.documents[id]), this.section.imageHeight);
      return;
    }
    if (this.section.documentInternet && !(await checkInternet(NO_INTERNET))) return;
    // A section may name the exact fields and their order; without such a list the tax form
    // envelope is sent with the slot's id and type added.
    const fields = this.section.viewFields
      ? this.wireFields(this.section.viewFields, slot.id, slot.viewType)
      : taxFormEnvelope(this.session(), [
          ['id', slot.id],
          ['type', slot.viewType],
        ]);
    const outcome = await this.post(context, 'ViewImageAPI', fields, true);
    if (outcome.outcome !== 'done') return;
    // A reply without a name still opens the dialog, with an undefined link.
    const name = field(outcome.body, 'Imagename');
    openImageDialog(
      context,
      this.documentLink(name === undefined || name === null ? undefined : textForm(name)),
    );
  }

  protected documentLink(name: string | undefined): string | undefined {
    return name === undefined ? undefined : fileLink(this.utility.imgbaseurl, name);
  }

  /**
   * The dialog hands back its own context and route, so the delete request runs over the dialog
   * and can close it afterwards.
   */
  confirmDelete(context: BuildContext, id: string): void {
    openDeleteConfirmation(
      context,
      (dialogContext, dialog) => void this.yesDelete(dialogContext, dialog, id),
    );
  }

  private async yesDelete(dialogContext: BuildContext, dialog: Route, id: string): Promise<void> {
    // Returning here leaves the confirmation open, so the employee can try again.
    if (this.section.documentInternet && !(await checkInternet(NO_INTERNET))) return;
    await this.deleteAPI(dialogContext, id, dialog);
  }

  /** Deletes a slot's document; `context` is the confirmation dialog's. */
  async deleteAPI(context: BuildContext, id: string, dialog?: Route): Promise<void> {
    const slot = this.slot(id);
    if (!slot) return;
    const fields = taxFormEnvelope(this.session(), [
      ['id', slot.id],
      ['type', slot.deleteType],
    ]);
    const outcome = await this.post(context, 'deleteAPI', fields, true);
    // On any other outcome the dialog stays open and the form is not reloaded.
    if (outcome.outcome !== 'done') return;
    // The section decides whether the dialog closes before or after the reload is started. The
    // reload is not awaited in either order, and it uses the form's context because the dialog's
    // is about to go.
    if (this.section.deleteClosesFirst) dialog?.close();
    if (this.mounted) void this.getdetails(this.context);
    if (!this.section.deleteClosesFirst) dialog?.close();
    this.setState();
    toastReplyMessage(outcome.body, 'center');
  }

  // ---------------------------------------------------------------------------------------------
  // View

  override build(): ReactNode {
    const s = this.section;
    return (
      <>
        {this.appBar()}
        <div className={this.section.scrolls ? 'decl-page decl-page-scroll' : 'decl-page'}>
          <p className="decl-heading">{s.heading}</p>
          {this.band(s.bandLabel)}
          {s.rows.map((row) => (
            <div className={row.kind === 'heading' ? 'decl-subheading' : 'decl-row'} key={row.key}>
              {this.rowView(row)}
            </div>
          ))}
          {this.buttons()}
        </div>
      </>
    );
  }

  protected appBar(): ReactNode {
    // The swapped bar has the same title but its own colours, and its back button asks the
    // navigator to pop.
    if (!this.section.swappedBar) return <CommonAppbar title={this.section.title} />;
    return (
      <header className="common-appbar">
        <BackButton onPress={() => void this.context.navigator.maybePop()} color="#3399cc" />
        <h1 className="common-appbar-title" style={{ color: '#6b6f71' }}>
          {this.section.title}
        </h1>
      </header>
    );
  }

  /**
   * The default label applies when the section gives no `bandLabel`, since an undefined argument
   * takes the default.
   */
  protected band(label = 'Mode of investment'): ReactNode {
    return (
      <div className="decl-band">
        <span className="decl-band-label">{label}</span>
        <span className="decl-band-value">Amount</span>
      </div>
    );
  }

  /**
   * Heading, radio, date and check rows each return early, so the code after them deals with text
   * rows alone and may use `info` and `slot`. A new row kind needs its branch before that point.
   */
  protected rowView(row: Row): ReactNode {
    if (row.kind === 'heading') return row.label;
    const label = (
      <span className="decl-label">
        <CommonText text={row.label} />
      </span>
    );
    if (row.kind === 'radio')
      return (
        <>
          {label}
          <span className="decl-value" role="radiogroup" aria-label={row.label}>
            {(['Yes', 'No'] as const).map((choice) => (
              <label className="decl-radio" key={choice}>
                <input
                  type="radio"
                  name={row.key}
                  checked={this.flag(row.key, 'radio') === (choice === 'Yes')}
                  onChange={() => this.setState(() => (this.flags[row.key] = choice === 'Yes'))}
                />
                {choice}
              </label>
            ))}
          </span>
        </>
      );
    if (row.kind === 'date')
      return (
        <>
          {label}
          <span className="decl-value">
            <Bouncing onPress={() => void this.pickDate(row)} label={row.label}>
              <span className="decl-date">{this.dates[row.key]?.shown ?? ''}</span>
            </Bouncing>
          </span>
        </>
      );
    if (row.kind === 'check')
      return (
        <>
          <span className="decl-label">
            <CommonText text={row.label} />
          </span>
          <label className="decl-value decl-check">
            <input
              type="checkbox"
              aria-label={row.label}
              checked={this.flags[row.key] ?? false}
              onChange={(e) => {
                // Read before `setState`, so the update does not depend on the event object.
                const ticked = e.target.checked;
                this.setState(() => {
                  this.flags[row.key] = ticked;
                });
              }}
            />
            <CommonText text={row.text} />
          </label>
        </>
      );
    return (
      <>
        <span className="decl-label">
          <CommonText text={row.label} />
        </span>
        <span className="decl-value">
          {row.info && this.infoIcon()}
          {this.textField(row)}
          {row.slot && this.documentIcons(row.slot)}
        </span>
      </>
    );
  }

  protected infoIcon(): ReactNode {
    return (
      <button
        type="button"
        className="decl-icon"
        aria-label="Info"
        onClick={() => openInfoDialog(this.context, this.info)}
      >
        <InfoIcon />
      </button>
    );
  }

  protected textField(row: TextRow): ReactNode {
    const block = (e: { preventDefault(): void }) => e.preventDefault();
    return (
      <input
        className="decl-field"
        type="text"
        inputMode={row.keyboard === 'number' ? 'decimal' : 'text'}
        aria-label={row.label}
        placeholder={row.hint}
        maxLength={row.maxLength}
        value={this.texts[row.key] ?? ''}
        onChange={(e) => {
          const text = e.target.value;
          this.setState(() => {
            this.texts[row.key] = text;
          });
        }}
        onCopy={block}
        onCut={block}
        onPaste={block}
        onContextMenu={block}
      />
    );
  }

  protected documentIcons(slot: DocumentSlot): ReactNode {
    return (
      <DocumentIcons
        held={this.documents[slot.id] !== undefined}
        spaced={this.section.spacedIcons}
        onUpload={() => this._showPicker(this.context, slot.id)}
        onView={() => void this.viewimage(this.context, slot.id)}
        onDelete={() => this.confirmDelete(this.context, slot.id)}
      />
    );
  }

  protected buttons(): ReactNode {
    return (
      <div className="decl-buttons">
        <Bouncing onPress={this.loaded ? () => void this.add(this.context) : undefined}>
          <span className="decl-add" aria-disabled={!this.loaded}>
            Add
          </span>
        </Bouncing>
        {this.section.infoButton && (
          <Bouncing onPress={() => openInfoDialog(this.context, this.info)}>
            <span className="decl-info-button">Info</span>
          </Bouncing>
        )}
      </div>
    );
  }
}
