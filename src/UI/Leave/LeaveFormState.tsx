/**
 * The leave form: the application dialog and the two edit dialogs are this one state with their
 * own `LeaveFormSettings`. The rules it applies (half days, validation, endpoints, save fields)
 * live in `leaveForm.ts`.
 */
import type { CSSProperties } from 'react';
import { platform } from '../../platform';
import { sheetRoute, type BuildContext } from '../../toolkit/Navigator';
import { State } from '../../toolkit/State';
import { showToast, type ToastPosition } from '../../toolkit/Toast';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { Bouncing } from '../../Utility/Bouncing';
import { isIndia } from '../../Utility/country';
import {
  DateConvert3,
  DateConvertddmmmyyyy,
  DisplayDate_leave,
  convertOr,
  parseDate,
} from '../../Utility/dateConverters';
import { hideKeyboard } from '../../Utility/DialogForm';
import { envelope, type Fields } from '../../Utility/envelope';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { checkImage, NOT_AN_IMAGE_TEXT } from '../../Utility/imageFile';
import { field, isObject, list, optStr, type JsonObject } from '../../Utility/json';
import { MandatoryField } from '../../Utility/MandatoryField';
import { DISMISSED_DATE } from '../../Utility/pickers';
import { callServer, type FilePart, type Outcome, type PlacedToast } from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import {
  countText,
  halfDayType,
  NO_HALF_DAYS,
  pressHalfDay,
  saveEndpoint,
  saveFields,
  validationFailure,
  ZERO_COUNT_TEXT,
  type HalfDays,
  type SaveAction,
  type SaveOrder,
} from './leaveForm';
import { storedSession } from './leaveSession';
import { LeaveTypePicker } from './LeaveTypePicker';
import './LeaveForm.css';

/** The toasts of a call's error statuses; false stays silent. */
export type StatusToasts = { internal: PlacedToast | false; other: PlacedToast | false };

export type LeaveFormSettings = {
  submitLabel: 'APPLY' | 'SUBMIT';
  reasonHint: string;
  /** A new application starts afresh on a type change; the edit dialogs keep what is entered. */
  typeChangeResets: boolean;
  /** Whether the validation asks for a leave type first. */
  checkType: boolean;
  saveOrder: SaveOrder;
  /** A new from date hides the line of a refused save. */
  fromPickHidesRefusal: boolean;
  statusToasts: {
    LeaveListAPI: StatusToasts;
    leaveFShalfAPI: StatusToasts;
    editLeave_ApplyAPI: StatusToasts;
    LeaveApplyConditionAPI: StatusToasts;
  };
  /** The keys a refused condition check is toasted from, the first present one winning. */
  conditionRefusalKeys: readonly string[];
  /** Whether a refused save toasts its message beside the refusal line. */
  refusedSaveToast: boolean;
  /** Whether a save answered with an unknown code toasts its message. */
  otherSaveToast: boolean;
  /** Colours of the buttons and the reason field. */
  look: (india: boolean) => { buttons: string; reasonBorder: string; reasonFocus: string };
  /** Runs after an accepted save has closed the dialog. */
  afterSaved?: () => void;
};

/** The half-day availability call's toast for an error status in the application dialogs. */
export const TRY_AGAIN: PlacedToast = { text: 'something went wrong ! Please Try again', position: 'center' };

const INTERNAL_ERROR: PlacedToast = { text: 'Internal Server Error', position: 'center' };
const WENT_WRONG: PlacedToast = { text: 'Something Went Wrong..', position: 'center' };
/** Error statuses as most leave calls toast them. */
export const COMMON_STATUS_TOASTS: StatusToasts = { internal: INTERNAL_ERROR, other: WENT_WRONG };

/**
 * What the edit dialogs share: the draft's own type stays (no first type chosen), a type change
 * keeps the form, no type check, the edit field order, "SUBMIT" and "Enter the reason".
 */
export const EDIT_DRAFT: Omit<
  LeaveFormSettings,
  'statusToasts' | 'refusedSaveToast' | 'look' | 'afterSaved'
> = {
  submitLabel: 'SUBMIT',
  reasonHint: 'Enter the reason',
  typeChangeResets: false,
  checkType: false,
  saveOrder: 'edit',
  fromPickHidesRefusal: true,
  conditionRefusalKeys: ['e_mesg'],
  otherSaveToast: false,
};

/** The edit dialogs' reason field: a light border, blue when focused outside India. */
export const editLook = (buttons: (india: boolean) => string) => (india: boolean) => ({
  buttons: buttons(india),
  reasonBorder: '#F1ECEC',
  reasonFocus: india ? '#F1ECEC' : '#66ccff',
});

export const FROM_DATE_FIRST_TEXT = 'Please select from date first !';
export const NO_HALF_DAYS_TEXT = 'Half days not available for this leave type .';
export const SIZE_TEXT = 'Maximum file size exceeds,please select a file less than 500kb';
export const UPLOAD_TEXT = 'Upload File';
export const FILE_SELECTED_TEXT = 'File selected ✓';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A server date that the form can hold: "yyyy-MM-dd" of a real day, else "" (missing). */
export function keptDate(text: string | undefined): string {
  return text !== undefined && DAY.test(text) && convertOr(DisplayDate_leave, text, '') !== '' ? text : '';
}

const toastAt = (text: string | undefined, position: ToastPosition = 'center') => {
  if (text !== undefined && text !== '') showToast(text, { position });
};

/** The text of the first of `keys` the reply has, if any. */
function firstText(body: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) if (Object.hasOwn(body, key)) return optStr(body, key) ?? '';
  return undefined;
}

/** An entry's `leavetype` as text; a missing one is "", never "null". */
export const typeCode = (entry: JsonObject): string => optStr(entry, 'leavetype') ?? '';

type ChosenFile = { blob: Blob; fileName: string };

/** An edit dialog is given the record it edits; a new application has none and is sent with id "0". */
export type LeaveFormProps = { recordId?: string };

export class LeaveFormState<P extends LeaveFormProps = LeaveFormProps> extends State<P> {
  utility = new Utility();
  country: string | undefined;
  /** The `leaveList` entries of the last type list. */
  leaveEntries: JsonObject[] = [];
  /** Each entry's `leavetype`, in reply order: the drop-down shows the codes. */
  choices: string[] = [];
  leaveType = '';
  fhShown = true;
  shShown = true;
  halfDays: HalfDays = NO_HALF_DAYS;
  /** Kept dates are "yyyy-MM-dd"; "" is a missing date. */
  fromDate = '';
  fromShown: string | undefined;
  toDate = '';
  toShown: string | undefined;
  dayCount = '0';
  countText = ZERO_COUNT_TEXT;
  fileNeeded = false;
  uploadLabel = UPLOAD_TEXT;
  chosenFile: ChosenFile | undefined;
  withBreak = false;
  reason = '';
  refusalShown = false;
  refusalText = '';
  private saving = false;
  /** Only the newest condition check sets the count. */
  private checkSeq = 0;

  constructor(readonly settings: LeaveFormSettings) {
    super();
  }

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    if (!(await loadCountry(this))) return;
    if (this.recordId === undefined) {
      await this.Getleavetypelist(this.context);
      return;
    }
    // The draft and the types are asked together; either order gives the same form.
    void this.EditLeaveAPI();
    void this.Getleavetypelist(this.context);
  }

  get recordId(): string | undefined {
    return this.props.recordId;
  }

  get india(): boolean {
    return isIndia(this.country);
  }

  get datesSet(): boolean {
    return this.fromDate !== '' && this.toDate !== '';
  }

  /** Sends one form call with the tokens stored now; undefined when the dialog has gone meanwhile. */
  private async call(
    endpoint: string,
    fields: (session: Utility) => Fields,
    toasts: StatusToasts,
    loader: boolean,
  ): Promise<Outcome | undefined> {
    const session = await storedSession();
    if (!this.mounted) return undefined;
    const outcome = await callServer(this.context, this.utility, {
      endpoint,
      fields: fields(session),
      loader,
      refusedToast: false,
      internalErrorToast: toasts.internal,
      otherStatusToast: toasts.other,
    });
    return this.mounted ? outcome : undefined;
  }

  /** The draft being edited: every control is filled from it, then its days are counted anew. */
  async EditLeaveAPI(): Promise<void> {
    const id = this.recordId ?? '';
    const outcome = await this.call(
      'editLeave_ApplyAPI',
      (s) => envelope(s, { afterCode: [['id', id]] }),
      this.settings.statusToasts.editLeave_ApplyAPI,
      false,
    );
    if (outcome?.outcome !== 'done') return;
    const text = (key: string) => optStr(outcome.body, key) ?? '';
    const from = keptDate(text('fromdate'));
    const to = keptDate(text('todate'));
    this.setState(() => {
      this.reason = text('reason');
      this.fromDate = from;
      this.toDate = to;
      this.dayCount = optStr(outcome.body, 'noofdays') ?? '0';
      const fh = text('firsthalf') === 'FH';
      const sh = text('secondhalf') === 'SH';
      this.halfDays = { fhTicked: fh, shTicked: sh, fhCode: fh ? 'FH' : '', shCode: sh ? 'SH' : '' };
      this.countText = countText(this.dayCount, false);
      this.leaveType = text('leavecode');
      this.withBreak = text('withbreak') === 'Y';
      this.fromShown = from === '' ? undefined : DisplayDate_leave(from);
      this.toShown = to === '' ? undefined : DisplayDate_leave(to);
    });
    if (from === '') toastAt(FROM_DATE_FIRST_TEXT, 'bottom');
    else if (to !== '') await this.checkLeaveAPI(this.context, this.leaveType);
  }

  /** The leave types; a new application takes the first and asks whether it has half days. */
  async Getleavetypelist(_context: BuildContext): Promise<void> {
    const outcome = await this.call(
      'LeaveListAPI',
      (s) => envelope(s),
      this.settings.statusToasts.LeaveListAPI,
      true,
    );
    if (!outcome || !('body' in outcome)) return;
    if (outcome.outcome === 'refused' || outcome.outcome === 'other') {
      toastAt(firstText(outcome.body, ['e_mesg']));
      return;
    }
    if (outcome.outcome !== 'done') return;
    const entries = list(outcome.body, 'leaveList').filter(isObject);
    this.setState(() => {
      this.leaveEntries = entries;
      this.choices = [...this.choices, ...entries.map((e) => typeCode(e))];
    });
    const first = entries[0];
    // A new application, or a draft handed without an id, takes the first type.
    if ((this.recordId ?? '') === '' && first) {
      this.setState(() => {
        this.leaveType = typeCode(first);
      });
      await this.leaveFShalfAPI();
    }
  }

  /** Whether the chosen type allows half days; true once an answer is in. */
  async leaveFShalfAPI(): Promise<boolean> {
    const type = this.leaveType;
    const outcome = await this.call(
      'leaveFShalfAPI',
      (s) => envelope(s, [['leavecode', type]]),
      this.settings.statusToasts.leaveFShalfAPI,
      true,
    );
    if (!outcome || !('body' in outcome) || outcome.outcome === 'timeout') return false;
    if (outcome.outcome === 'done') {
      // Only the exact text "true" opens the half days; hidden boxes lose their ticks and codes.
      const open = field(outcome.body, 'FS_Status') === 'true';
      this.setState(() => {
        this.fhShown = open;
        this.shShown = open;
        if (!open) this.halfDays = NO_HALF_DAYS;
      });
    }
    return true;
  }

  /** Counts the days of the chosen type, dates and half days, and says whether a file is needed. */
  async checkLeaveAPI(_context: BuildContext, leaveType: string): Promise<void> {
    const seq = ++this.checkSeq;
    this.setState(() => {
      this.dayCount = '0';
      this.countText = ZERO_COUNT_TEXT;
    });
    const own: Fields = [
      ['fromdate', this.fromDate],
      ['todate', this.toDate],
      ['leavecode', leaveType],
      ['type', halfDayType(this.halfDays)],
    ];
    const outcome = await this.call(
      'LeaveApplyConditionAPI',
      (s) => envelope(s, { afterCode: own }),
      this.settings.statusToasts.LeaveApplyConditionAPI,
      true,
    );
    if (!outcome || seq !== this.checkSeq || !('body' in outcome)) return;
    const { body } = outcome;
    if (outcome.outcome === 'done') {
      this.setState(() => {
        this.dayCount = optStr(body, 'NoOfDay') ?? '0';
        this.fileNeeded = field(body, 'file') === 'true';
        this.uploadLabel = UPLOAD_TEXT;
        this.countText = countText(this.dayCount);
      });
    } else if (outcome.success === '2') {
      this.setState(() => {
        this.countText = `No of Days: ${optStr(body, 'NoOfDay') ?? ''} Days`;
        this.halfDays = NO_HALF_DAYS;
      });
      toastAt(NO_HALF_DAYS_TEXT, 'bottom');
    } else if (outcome.outcome === 'refused' || outcome.outcome === 'other') {
      toastAt(firstText(body, this.settings.conditionRefusalKeys));
    }
  }

  private dropFile(): void {
    this.chosenFile = undefined;
    this.uploadLabel = UPLOAD_TEXT;
  }

  changeType = async (code: string): Promise<void> => {
    const resets = this.settings.typeChangeResets;
    this.setState(() => {
      this.leaveType = code;
      if (resets) {
        this.fromDate = '';
        this.fromShown = undefined;
        this.toDate = '';
        this.toShown = undefined;
        this.dayCount = '0';
        this.countText = ZERO_COUNT_TEXT;
        this.fileNeeded = false;
        this.withBreak = false;
        this.reason = '';
        this.halfDays = NO_HALF_DAYS;
      }
    });
    if (!this.leaveEntries.some((e) => typeCode(e) === code)) return;
    this.setState(() => this.dropFile());
    const answered = await this.leaveFShalfAPI();
    // A kept form is counted again for its new type, with the half days it now allows.
    if (!resets && answered && this.mounted && this.datesSet) await this.checkLeaveAPI(this.context, code);
  };

  pickFrom = async (): Promise<void> => {
    const text = await this.utility.SeelectDate(this.context, null, '', this.country);
    if (text === DISMISSED_DATE || !this.mounted) return;
    this.setState(() => {
      this.fromDate = DateConvert3(text);
      this.fromShown = DateConvertddmmmyyyy(text);
      this.toDate = '';
      this.toShown = undefined;
      this.dropFile();
      if (this.settings.fromPickHidesRefusal) {
        this.refusalShown = false;
        this.refusalText = '';
      }
    });
  };

  pickTo = async (): Promise<void> => {
    // The to date cannot lie before the from date.
    const first = this.fromDate === '' ? null : parseDate(this.fromDate, 'yyyy-MM-dd');
    const text = await this.utility.SeelectDate(this.context, first, '', this.country);
    if (text === DISMISSED_DATE || !this.mounted) return;
    this.setState(() => {
      this.toDate = DateConvert3(text);
      this.toShown = DateConvertddmmmyyyy(text);
      this.dropFile();
    });
    if (this.fromDate === '') toastAt(FROM_DATE_FIRST_TEXT, 'bottom');
    else await this.checkLeaveAPI(this.context, this.leaveType);
  };

  pressHalfDay = (box: 'FH' | 'SH', tick: boolean): void => {
    const result = pressHalfDay(this.halfDays, box, tick, this.datesSet, this.dayCount);
    this.setState(() => {
      this.halfDays = result.halfDays;
    });
    toastAt(result.toast, 'bottom');
    if (result.check) void this.checkLeaveAPI(this.context, this.leaveType);
  };

  /** The attachment chooser: gallery or camera. */
  _showPicker = (context: BuildContext): void => {
    hideKeyboard();
    void context.rootNavigator.push(
      sheetRoute(
        (_ctx, sheet) => (
          <div className="lf-sheet" role="dialog" aria-label="Choose a picture">
            {(
              [
                ['gallery', 'Gallery', '🖼'],
                ['camera', 'Camera', '📷'],
              ] as const
            ).map(([source, label, icon]) => (
              <button
                key={source}
                type="button"
                className="lf-sheet-item"
                onClick={() => {
                  void this.getImageGallery(source);
                  sheet.close();
                }}
              >
                <span aria-hidden="true">{icon}</span> {label}
              </button>
            ))}
          </div>
        ),
        { name: 'attachmentSheet' },
      ),
    );
  };

  async getImageGallery(source: 'gallery' | 'camera'): Promise<void> {
    let picked;
    try {
      picked = await platform.camera.pick(source);
    } catch {
      return;
    }
    if (!picked || !this.mounted) return;
    const checked = await checkImage(picked);
    if (!this.mounted) return;
    if (!checked.ok) {
      // A refused pick keeps the file chosen before.
      toastAt(checked.reason === 'notImage' ? NOT_AN_IMAGE_TEXT : SIZE_TEXT);
      return;
    }
    this.setState(() => {
      this.chosenFile = { blob: checked.blob, fileName: checked.fileName };
      this.uploadLabel = FILE_SELECTED_TEXT;
    });
  }

  validation = async (context: BuildContext, action: SaveAction): Promise<void> => {
    const failure = validationFailure(
      {
        leaveType: this.leaveType,
        fromDate: this.fromDate,
        toDate: this.toDate,
        reason: this.reason,
        fileNeeded: this.fileNeeded,
        hasFile: this.chosenFile !== undefined,
        dayCount: this.dayCount,
      },
      this.settings.checkType,
    );
    if (failure) {
      toastAt(failure);
      return;
    }
    await this.Apply_Leave_API(context, action);
  };

  async Apply_Leave_API(context: BuildContext, action: SaveAction): Promise<void> {
    // One request at a time: a second press while the first is out is ignored.
    if (this.saving) return;
    this.saving = true;
    try {
      const session = await storedSession();
      if (!this.mounted) return;
      const fields = saveFields(
        session,
        {
          leaveType: this.leaveType,
          dayCount: this.dayCount,
          fromDate: this.fromDate,
          toDate: this.toDate,
          reason: this.reason,
          withBreak: this.withBreak,
          id: this.recordId ?? '0',
          halfDays: this.halfDays,
        },
        this.settings.saveOrder,
      );
      const file: FilePart | undefined =
        this.fileNeeded && this.chosenFile
          ? { name: 'document', blob: this.chosenFile.blob, fileName: this.chosenFile.fileName }
          : undefined;
      const outcome = await callServer(context, this.utility, {
        endpoint: saveEndpoint(this.fileNeeded, action),
        style: 'multipart',
        fields: this.fileNeeded ? fields : [...fields, ['document', '']],
        file,
        anyStatus: true,
        loader: true,
        refusedToast: false,
      });
      if (!this.mounted || !('body' in outcome)) return;
      const message = optStr(outcome.body, 'Message') ?? '';
      switch (outcome.outcome) {
        case 'done':
          this.refusalText = '';
          toastAt(message);
          this.ownRoute?.close();
          this.settings.afterSaved?.();
          return;
        case 'refused':
          this.setState(() => {
            this.refusalShown = true;
            this.refusalText = message;
          });
          if (this.settings.refusedSaveToast) toastAt(message);
          return;
        case 'other':
          if (this.settings.otherSaveToast) toastAt(message);
          return;
        default:
      }
    } finally {
      this.saving = false;
    }
  }

  close = (): void => this.ownRoute?.close();

  private dateRow(label: string, shown: string | undefined, pick: () => Promise<void>, box: 'FH' | 'SH') {
    const shownBox = box === 'FH' ? this.fhShown : this.shShown;
    const ticked = box === 'FH' ? this.halfDays.fhTicked : this.halfDays.shTicked;
    return (
      <div className="lf-row">
        <MandatoryField text={label} />
        <div className={`lf-date lf-${box === 'FH' ? 'from' : 'to'}`}>
          <Bouncing onPress={() => void pick()} label={label}>
            <CommonText1 text={shown ?? 'Select date'} />
          </Bouncing>
        </div>
        {shownBox && (
          <label className="lf-box">
            <input
              type="checkbox"
              checked={ticked}
              onChange={(e) => this.pressHalfDay(box, e.target.checked)}
            />
            {box}
          </label>
        )}
      </div>
    );
  }

  build() {
    const india = this.india;
    const look = this.settings.look(india);
    const accent = hex(india ? '#6b6f71' : '#3399cc');
    const line = hex(india ? '#6b6f71' : '#49C2EF');
    const style = {
      '--lf-tick': hex(india ? '#F44336' : '#3399cc'),
      '--lf-reason-border': hex(look.reasonBorder),
      '--lf-reason-focus': hex(look.reasonFocus),
      '--lf-cursor': hex(india ? '#ff0000' : '#66ccff'),
    } as CSSProperties;
    const buttons = hex(look.buttons);
    return (
      <div className="lf-dialog" role="dialog" aria-label="Apply Leave" style={style}>
        <h2 className="lf-title" style={{ color: accent }}>
          Apply Leave
        </h2>
        <div className="lf-row">
          <CommonText text="Leave Type" />
          <LeaveTypePicker
            choices={this.choices}
            chosen={this.leaveType}
            onPick={(code) => void this.changeType(code)}
          />
        </div>
        {this.dateRow('From Date', this.fromShown, this.pickFrom, 'FH')}
        {this.dateRow('To Date', this.toShown, this.pickTo, 'SH')}
        <label className="lf-box lf-break">
          <input
            type="checkbox"
            checked={this.withBreak}
            onChange={(e) => this.setState(() => (this.withBreak = e.target.checked))}
          />
          With break
        </label>
        <div className="lf-count" style={{ color: accent, borderColor: line }}>
          {this.countText}
        </div>
        {this.fileNeeded && (
          <button type="button" className="lf-upload" onClick={() => this._showPicker(this.context)}>
            <CommonText1 text={this.uploadLabel} />
          </button>
        )}
        <textarea
          className="lf-reason"
          placeholder={this.settings.reasonHint}
          aria-label="Reason"
          value={this.reason}
          onChange={(e) => this.setState(() => (this.reason = e.target.value))}
        />
        {this.refusalShown && (
          <div className="lf-refusal" role="alert">
            <span aria-hidden="true">⚠</span> {this.refusalText}
          </div>
        )}
        <div className="lf-actions">
          {(
            [
              ['SAVE', 'save'],
              [this.settings.submitLabel, 'submit'],
            ] as const
          ).map(([label, action]) => (
            <button
              key={action}
              type="button"
              className="lf-button"
              style={{ background: buttons, borderColor: buttons }}
              onClick={() => {
                hideKeyboard();
                void this.validation(this.context, action);
              }}
            >
              {label}
            </button>
          ))}
          <button
            type="button"
            className="lf-button lf-cancel"
            style={{ color: buttons, borderColor: buttons }}
            onClick={this.close}
          >
            CANCEL
          </button>
        </div>
      </div>
    );
  }
}
