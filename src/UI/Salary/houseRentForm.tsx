import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/Navigator';
import { State } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { CommonText } from '../../Utility/CommonText';
import { Convertmonthyear } from '../../Utility/dateConverters';
import { hideKeyboard } from '../../Utility/DialogForm';
import type { Fields } from '../../Utility/envelope';
import { MandatoryField } from '../../Utility/MandatoryField';
import { DISMISSED_DATE } from '../../Utility/pickers';
import {
  callServer,
  checkInternet,
  errorBodyText,
  NO_INTERNET,
  SOMETHING_WENT_WRONG,
  TRY_AGAIN_TEXT,
} from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import { withStoredTokens } from './DeclarationForm';
import {
  openSourceSheet,
  pickImage,
  toastReplyMessage,
  type CheckedImage,
  type ImageSource,
} from './proofDocuments';
import './HouseRent.css';

/** 1 metro, 2 non-metro; 0 or undefined: none chosen. */
export type LocationChoice = 0 | 1 | 2 | undefined;

/** What the form holds, as the save sends it. */
export type HouseRentValues = {
  month: string;
  amount: string;
  name: string;
  address: string;
  panno: string;
  location: LocationChoice;
};

/** How the add and the edit pages' forms differ. */
export type HouseRentMode = {
  /** The save button's text. */
  button: 'Add' | 'Update';
  /** The floating button that opens the list. */
  listButton: boolean;
  /** Long-press selection and the copy and paste toolbar. */
  selectable: boolean;
  endpoint: string;
  /** The save's text parts in order, "file" excluded. */
  fields: (session: Utility, v: HouseRentValues, locationCode: string) => Fields;
  headers: (session: Utility) => Fields;
};

const CHECKS: readonly (readonly [fails: (v: HouseRentValues) => boolean, toast: string])[] = [
  [(v) => v.month === '', 'Please select month'],
  [(v) => v.amount === '', 'Please enter rent amount'],
  [(v) => !v.location, 'Please select location'],
];

const emptyValues = (location: LocationChoice): HouseRentValues => ({
  month: '',
  amount: '',
  name: '',
  address: '',
  panno: '',
  location,
});

type TextKey = 'amount' | 'name' | 'address' | 'panno';

/**
 * The house rent form of the add and the edit pages: month, amount and location (the mandatory
 * three), the owner's name, address and PAN, and one document image that goes with the save.
 */
export abstract class HouseRentFormState<P = object> extends State<P> {
  abstract readonly mode: HouseRentMode;
  readonly utility = new Utility();
  values: HouseRentValues = emptyValues(0);
  /** The image that passed the check; sent with the next save. */
  image: CheckedImage | undefined;
  country = '';
  private saving = false;

  override initState(): void {
    void this.open();
  }

  protected async open(): Promise<void> {
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    this.setState(() => {
      this.country = this.utility.country;
    });
  }

  /** What a save answered with "1" does once the message shows. */
  protected abstract afterSave(): void;

  /** Clears the form; `location` is what the choice becomes (0 after a save, none after Reset). */
  clear(location: LocationChoice = undefined): void {
    this.setState(() => {
      this.values = emptyValues(location);
      this.image = undefined;
    });
  }

  async pickMonth(): Promise<void> {
    const pick = await this.utility.selectmonthyear(this.context, this.country);
    if (!this.mounted || pick === DISMISSED_DATE) return;
    let month: string;
    try {
      month = Convertmonthyear(pick);
    } catch {
      return;
    }
    this.setState(() => {
      this.values.month = month;
    });
  }

  /** A tap on a radio: chooses it, or clears the choice when it was chosen. */
  tapLocation(choice: 1 | 2): void {
    this.setState(() => {
      this.values.location = this.values.location === choice ? 0 : choice;
    });
  }

  _showPicker(context: BuildContext): void {
    hideKeyboard();
    openSourceSheet(context, (source) => void this.getImageGallery(source));
  }

  /** Attaches a picked image that passes the check; a refused one leaves the one attached before. */
  async getImageGallery(source: ImageSource): Promise<void> {
    const image = await pickImage(source);
    if (!image || !this.mounted) return;
    this.setState(() => {
      this.image = image;
    });
  }

  /** "Add" / "Update": the checks in order, the connection, then the save. */
  async save(context: BuildContext = this.context): Promise<void> {
    if (this.saving) return;
    const failed = CHECKS.find(([fails]) => fails(this.values));
    if (failed) {
      showToast(failed[1], { position: 'center' });
      return;
    }
    this.saving = true;
    try {
      if (await checkInternet(NO_INTERNET)) await this.send(context);
    } finally {
      this.saving = false;
    }
  }

  /** The multipart save; every toast of its answer stands at the bottom. */
  private async send(context: BuildContext): Promise<void> {
    const { mode, values, image } = this;
    const code = values.location === 1 ? 'M' : 'NM';
    const session = withStoredTokens(this.utility);
    const texts = mode.fields(session, values, code);
    const outcome = await callServer(context, this.utility, {
      endpoint: mode.endpoint,
      style: 'multipart',
      // Without an image the server still wants a "file" part: an empty text.
      fields: image ? texts : [...texts, ['file', '']],
      file: image && { name: 'file', blob: image.blob, fileName: image.fileName },
      acceptJson: true,
      headers: mode.headers(session),
      errorBody: true,
      loader: true,
      doneToast: 'bottom',
      refusedToast: 'bottom',
      timeoutToastPosition: 'bottom',
      internalErrorToast: { text: TRY_AGAIN_TEXT, position: 'bottom' },
      otherStatusToast: false,
      failureToast: { text: SOMETHING_WENT_WRONG.text, position: 'bottom' },
    });
    if (outcome.outcome === 'httpError' && outcome.status !== 500)
      showToast(errorBodyText(outcome.errorText), { position: 'bottom' });
    // A refusal under a code of its own still says why.
    if (outcome.outcome === 'other') toastReplyMessage(outcome.body, 'bottom');
    if (outcome.outcome === 'done' && this.mounted) this.afterSave();
  }

  // ---------------------------------------------------------------------------------------------
  // View

  build(): ReactNode {
    const { values, mode } = this;
    return (
      <>
        <CommonAppbar title="House Rental Declaration" />
        <div className="hr-page">
          <div className="hr-scroll">
            <p className="hr-heading">Add House Rent Declaration</p>
            <div className="hr-row">
              <MandatoryField text="Select Month" />
              <Bouncing label="Select Month" onPress={() => void this.pickMonth()}>
                <span className="hr-box">{` ${values.month}`}</span>
              </Bouncing>
            </div>
            {this.textRow('amount', <MandatoryField text="House rent amount" />, 'House rent amount')}
            <div className="hr-row">
              <MandatoryField text="Location" />
              <span className="hr-radios">
                {this.radio(1, 'metro')}
                {this.radio(2, 'Non-metro')}
              </span>
            </div>
            {this.textRow('name', <CommonText text="House Owner Name" />, 'House Owner Name')}
            {this.textRow('address', <CommonText text="House Owner Address" />, 'House Owner Address')}
            {this.textRow('panno', <CommonText text="House Owner PanNo" />, 'House Owner PanNo')}
            <div className="hr-row">
              <CommonText text="House Rent Document" />
              <Bouncing label="House Rent Document" onPress={() => this._showPicker(this.context)}>
                <span className="hr-box">{this.image?.fileName ?? 'Upload Document'}</span>
              </Bouncing>
            </div>
            <div className="hr-buttons">
              <Bouncing onPress={() => void this.save(this.context)}>
                <span className="hr-button hr-outlined">{mode.button}</span>
              </Bouncing>
              <Bouncing onPress={() => this.clear()}>
                <span className="hr-button hr-filled">Reset</span>
              </Bouncing>
            </div>
          </div>
          {mode.listButton && (
            <button
              type="button"
              className="hr-list-button"
              aria-label="List"
              onClick={() => this.openList()}
            >
              <ListIcon />
            </button>
          )}
        </div>
      </>
    );
  }

  /** The list button's page; only the add page has the button. */
  protected openList(): void {}

  private textRow(key: TextKey, label: ReactNode, name: string): ReactNode {
    const block = this.mode.selectable ? undefined : (e: { preventDefault(): void }) => e.preventDefault();
    return (
      <div className="hr-row">
        {label}
        <input
          className={this.mode.selectable ? 'hr-field' : 'hr-field hr-unselectable'}
          type="text"
          inputMode={key === 'amount' ? 'decimal' : 'text'}
          aria-label={name}
          maxLength={key === 'panno' ? 10 : undefined}
          value={this.values[key]}
          onChange={(e) => {
            const text = e.target.value;
            this.setState(() => {
              this.values[key] = text;
            });
          }}
          onCopy={block}
          onCut={block}
          onPaste={block}
          onContextMenu={block}
        />
      </div>
    );
  }

  private radio(choice: 1 | 2, text: string): ReactNode {
    return (
      <label className="hr-radio">
        <input
          type="radio"
          checked={this.values.location === choice}
          onChange={() => undefined}
          onClick={() => this.tapLocation(choice)}
        />
        <CommonText text={text} />
      </label>
    );
  }
}

/** A material-style icon of one path, in the current colour. */
export function RentIcon({ d, size = 22 }: { d: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

const ListIcon = () => (
  <RentIcon
    size={26}
    d="M3 6h11v2H3zm0 4h11v2H3zm0 4h7v2H3zm17.59-2.07-4.25 4.24-2.12-2.12-1.41 1.41L16.34 19 22 13.34z"
  />
);
