import type { ReactNode } from 'react';
import type { BuildContext, Route } from '../../toolkit/Navigator';
import { State } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { CommonText } from '../../Utility/CommonText';
import { hideKeyboard } from '../../Utility/DialogForm';
import { sessionFields, taxFormEnvelope, type Fields } from '../../Utility/envelope';
import { fileLink } from '../../Utility/fileLink';
import { field, isObject, textForm, type JsonObject } from '../../Utility/json';
import { prefs } from '../../Utility/preferences';
import {
  callServer,
  checkInternet,
  errorBodyText,
  NO_INTERNET,
  rollTokens,
  sendMultipart,
  sessionTimeout,
  SOMETHING_WENT_WRONG,
  TRY_AGAIN_TEXT,
  type Outcome,
} from '../../Utility/serverCall';
import type { Utility } from '../../Utility/Utility';
import type { DocumentSlot, Row, Section, TextRow, WireName } from './declarationSection';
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
  utility.accesstoken = prefs.getString('access_tokken') ?? '';
  utility.refreshtoken = prefs.getString('refreshtokken') ?? '';
  return utility;
}

/** The first item of the load reply's list, if any. */
function firstItem(body: JsonObject, listKey: string): JsonObject | undefined {
  const list = field(body, listKey);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isObject(first) ? first : undefined;
}

/** A value's text form; null and missing fill the row's own text. */
function fillText(item: JsonObject, key: string, nullFill = ''): string {
  const value = field(item, key);
  return value === undefined || value === null ? nullFill : textForm(value);
}

/** The name a marking key holds, or undefined when the server holds no document. */
function markedName(item: JsonObject, key: string): string | undefined {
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
  flags: Record<string, boolean> = {};
  /** The document each slot holds (its name as loaded), by slot id; absent when none. */
  documents: Record<string, string | undefined> = {};
  info: string | undefined;
  /** The last image that passed the check. */
  picked: CheckedImage | undefined;
  /** A load of this visit answered "1": only then may a save write over what the server holds. */
  loaded = false;
  private saving = false;
  private loadSeq = 0;

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    if (this.section.load.internet && !(await checkInternet(NO_INTERNET))) return;
    await this.getdetails(this.context);
  }

  protected session(): Utility {
    return withStoredTokens(this.utility);
  }

  /** Session fields and the slot's "type" and "id", in the order given. */
  protected wireFields(names: readonly WireName[], slotId: string, type: string): Fields {
    const session = this.session();
    return names.flatMap((n): Fields => {
      if (n === 'type') return [['type', type]];
      if (n === 'id') return [['id', slotId]];
      return sessionFields(session, [n]);
    });
  }

  /** A form POST under this form's policy; the loader closes before anything is shown. */
  protected post(context: BuildContext, endpoint: string, fields: Fields, loader: boolean): Promise<Outcome> {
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
    const seq = ++this.loadSeq;
    const { endpoint, listKey } = this.section.load;
    const outcome = await this.post(context, endpoint, taxFormEnvelope(this.session()), false);
    // Only the newest load fills: an older answer would put back what a later one replaced.
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState(() => {
      if (outcome.outcome !== 'done') return;
      this.loaded = true;
      const item = firstItem(outcome.body, listKey);
      if (item) this.fill(item);
    });
  }

  protected fill(item: JsonObject): void {
    for (const row of this.section.rows) {
      if (row.kind === 'check') this.flags[row.key] = field(item, row.loadKey) === 'Y';
      else {
        this.texts[row.key] = fillText(item, row.loadKey, row.nullFill);
        if (row.slot) this.documents[row.slot.id] = markedName(item, row.slot.markKey);
      }
    }
    const info = field(item, 'info');
    this.info = info === undefined || info === null ? undefined : textForm(info);
  }

  // ---------------------------------------------------------------------------------------------
  // Save

  private saveValue(source: { row: string } | { fixed: string }): string {
    if ('fixed' in source) return source.fixed;
    const row = this.section.rows.find((r) => r.key === source.row);
    if (row?.kind === 'check') return this.flags[row.key] ? 'Y' : 'N';
    return this.texts[source.row] ?? '';
  }

  /** "Add": the checks in order, then the save. */
  async add(context: BuildContext = this.context): Promise<void> {
    if (!this.loaded || this.saving) return;
    for (const check of this.section.checks) {
      if (check === 'internet') {
        if (!(await checkInternet(NO_INTERNET))) return;
      } else if ((this.texts[check.empty] ?? '') === '') {
        showToast(check.toast, { position: 'center' });
        return;
      }
    }
    await this.submit(context);
  }

  async submit(context: BuildContext = this.context): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const own = this.section.save.fields.map(([name, source]) => [name, this.saveValue(source)] as const);
      const outcome = await this.post(
        context,
        this.section.save.endpoint,
        taxFormEnvelope(this.session(), own),
        true,
      );
      if (outcome.outcome === 'done' || outcome.outcome === 'refused' || outcome.outcome === 'other')
        toastReplyMessage(outcome.body, 'center');
      if (outcome.outcome === 'done' && this.mounted) void this.getdetails(context);
    } finally {
      this.saving = false;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Proof documents

  slot(id: string): DocumentSlot | undefined {
    for (const row of this.section.rows) if (row.kind === 'text' && row.slot?.id === id) return row.slot;
    return undefined;
  }

  _showPicker(context: BuildContext, id: string): void {
    hideKeyboard();
    openSourceSheet(context, (source) => void this.getImageGallery(context, source, id));
  }

  async getImageGallery(context: BuildContext, source: ImageSource, id: string): Promise<void> {
    const image = await pickImage(source);
    if (!image) return;
    this.picked = image;
    await this.uploadimage(context, id, image);
  }

  /** Uploads the image picked for this upload; the screen stays usable meanwhile. */
  async uploadimage(context: BuildContext, id: string, image = this.picked): Promise<void> {
    const slot = this.slot(id);
    if (!slot || !image) return;
    const result = await sendMultipart(this.utility, 'AddImageAPI', this.uploadPartFields(slot), {
      file: { name: 'file', blob: image.blob, fileName: image.fileName },
      acceptJson: true,
      headers: this.uploadHeaders(),
      errorBody: true,
    });
    if (result.kind === 'failure') {
      showToast(SOMETHING_WENT_WRONG.text, { position: 'bottom' });
      return;
    }
    if (result.kind === 'httpError') {
      showToast(result.status === 500 ? TRY_AGAIN_TEXT : errorBodyText(result.body), { position: 'bottom' });
      return;
    }
    rollTokens(result.body);
    const code = this.successCode(result.body);
    if (code === '5') {
      sessionTimeout(context, 'bottom');
      return;
    }
    toastReplyMessage(result.body, 'bottom');
    if (code === '1' && this.mounted) void this.getdetails(context);
  }

  protected uploadPartFields(slot: DocumentSlot): Fields {
    return this.wireFields(this.section.uploadFields, slot.id, slot.uploadType);
  }

  /** Extra headers of the upload request. */
  protected uploadHeaders(): Fields {
    return [];
  }

  /** The reply's success code under this form's policy; undefined when it cannot count. */
  protected successCode(body: JsonObject): string | undefined {
    const raw = field(body, 'Success');
    return this.section.strictSuccess && typeof raw !== 'string' ? undefined : textForm(raw);
  }

  async viewimage(context: BuildContext, id: string): Promise<void> {
    const slot = this.slot(id);
    if (!slot) return;
    if (slot.viewType === undefined) {
      openImageDialog(context, this.documentLink(this.documents[id]));
      return;
    }
    if (this.section.documentInternet && !(await checkInternet(NO_INTERNET))) return;
    const fields = this.section.viewFields
      ? this.wireFields(this.section.viewFields, slot.id, slot.viewType)
      : taxFormEnvelope(this.session(), [
          ['id', slot.id],
          ['type', slot.viewType],
        ]);
    const outcome = await this.post(context, 'ViewImageAPI', fields, true);
    if (outcome.outcome !== 'done') return;
    const name = field(outcome.body, 'Imagename');
    openImageDialog(
      context,
      this.documentLink(name === undefined || name === null ? undefined : textForm(name)),
    );
  }

  protected documentLink(name: string | undefined): string | undefined {
    return name === undefined ? undefined : fileLink(this.utility.imgbaseurl, name);
  }

  confirmDelete(context: BuildContext, id: string): void {
    openDeleteConfirmation(
      context,
      (dialogContext, dialog) => void this.yesDelete(dialogContext, dialog, id),
    );
  }

  private async yesDelete(dialogContext: BuildContext, dialog: Route, id: string): Promise<void> {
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
    if (outcome.outcome !== 'done') return;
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
        <div className="decl-page">
          <p className="decl-heading">{s.heading}</p>
          {this.band()}
          {s.rows.map((row) => (
            <div className="decl-row" key={row.key}>
              {this.rowView(row)}
            </div>
          ))}
          {this.buttons()}
        </div>
      </>
    );
  }

  protected appBar(): ReactNode {
    return <CommonAppbar title={this.section.title} />;
  }

  protected band(label = 'Mode of investment'): ReactNode {
    return (
      <div className="decl-band">
        <span className="decl-band-label">{label}</span>
        <span className="decl-band-value">Amount</span>
      </div>
    );
  }

  protected rowView(row: Row): ReactNode {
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
