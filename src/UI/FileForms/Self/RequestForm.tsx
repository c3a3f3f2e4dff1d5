import type { ComponentType, ReactNode } from 'react';
import { dialogRoute, type BuildContext } from '../../../toolkit/Navigator';
import { State, stateful } from '../../../toolkit/State';
import { showToast, type ToastPosition } from '../../../toolkit/Toast';
import { Bouncing } from '../../../Utility/Bouncing';
import { CommonText } from '../../../Utility/CommonText';
import { CommonText1 } from '../../../Utility/CommonText1';
import { isIndia } from '../../../Utility/country';
import {
  ConvertMonthtoyear,
  convertOr,
  DateConvert2,
  DateConvert3,
  DateConvert5,
  DateConvert6,
  mondateyear,
  Timecovert24_12,
  seconddatevalidate,
  Zorvikseconddatevalidate,
} from '../../../Utility/dateConverters';
import { DialogForm, hideKeyboard } from '../../../Utility/DialogForm';
import type { Fields } from '../../../Utility/envelope';
import { loadCountry } from '../../../Utility/FetchedListState';
import { hex } from '../../../Utility/HexColor';
import { MandatoryField } from '../../../Utility/MandatoryField';
import { optStr } from '../../../Utility/json';
import { DISMISSED_DATE } from '../../../Utility/pickers';
import { callServer, type CallOptions, type Outcome } from '../../../Utility/serverCall';
import { Utility } from '../../../Utility/Utility';
import './RequestForm.css';

export type SaveMode = 'save' | 'submit';

/** A picked or loaded date: the text shown and the "yyyy-MM-dd" text sent. */
export type PickedDate = { shown: string; sent: string };

/** A picked time: the 12-hour text shown and the 24-hour "HH:mm" text sent. */
export type PickedTime = { shown: string; sent: string };

/** How a form shows its dates: by country, or "MM/dd/yyyy" everywhere. */
export type DateStyle = 'country' | 'us';

type Visible<V> = { visible?: (v: V, india: boolean) => boolean };

/** One row of a request form; every control reads and writes the form's values object. */
export type FormRow<V> = Visible<V> &
  (
    | {
        kind: 'date';
        label: string;
        /** false shows the label without the required mark (its check still runs); default true. */
        mandatory?: boolean;
        placeholder: string;
        get: (v: V) => string | undefined;
        /** What a tap does (open the picker, or refuse with a toast). */
        pick: (form: RequestFormState<V>) => Promise<void>;
      }
    | {
        kind: 'time';
        label: string;
        placeholder: string;
        get: (v: V) => PickedTime | undefined;
        set: (v: V, t: PickedTime) => void;
        /** What a pick does instead of setting the time (checks first, a lookup after). */
        picked?: (form: RequestFormState<V>, t: PickedTime) => void;
      }
    | {
        kind: 'radios';
        label?: string;
        mandatory?: boolean;
        /** `colour` overrides the form's colour of a chosen option, by country. */
        options: readonly { label: string; value: number; colour?: (india: boolean) => string }[];
        get: (v: V) => number | undefined;
        /** A tap on an option; the chosen option again clears the choice unless the kind says otherwise. */
        tap: (v: V, value: number) => void;
        /** An option shown chosen and fixed, which taps do not change. */
        fixed?: (v: V, value: number) => boolean;
      }
    | { kind: 'check'; label: string; get: (v: V) => boolean; set: (v: V, on: boolean) => void }
    | {
        kind: 'dropdown';
        label?: string;
        mandatory?: boolean;
        hint: string;
        names: (v: V) => readonly string[];
        get: (v: V) => string | undefined;
        choose: (v: V, name: string) => void;
      }
    | { kind: 'reason'; hint: string; get: (v: V) => string; set: (v: V, text: string) => void }
    | { kind: 'heading'; text: string }
    /** A label and a value nobody edits (a total the server computes). */
    | { kind: 'value'; label: string; placeholder: string; get: (v: V) => string | undefined }
    | { kind: 'caption'; text: string }
    | {
        kind: 'days';
        label: string;
        letters: readonly string[];
        get: (v: V, day: number) => boolean;
        set: (v: V, day: number, on: boolean) => void;
      }
  );

/** A validation step: when `fails`, its text shows as a centred toast and nothing is sent. */
export type FormCheck<V> = readonly [fails: (v: V, mode: SaveMode, india: boolean) => boolean, toast: string];

/** How one request kind's form differs from the others. */
export type RequestFormKind<V> = {
  title: string;
  /** The title's colour by country. */
  titleColour: (india: boolean) => string;
  /** Shown right of the title (the day type of a work date). */
  titleNote?: (v: V, india: boolean) => ReactNode;
  rows: readonly FormRow<V>[];
  checks: readonly FormCheck<V>[];
  /** Runs once the session has loaded: condition calls and edit loads. */
  start?: (form: RequestFormState<V>) => Promise<void>;
  /** After validation: false stops (a gate the server or the kind keeps). */
  beforeSend?: (form: RequestFormState<V>, mode: SaveMode) => Promise<boolean>;
  endpoint: (v: V, mode: SaveMode) => string;
  /** The body, fields in order; dates are converted before any loader opens. */
  body: (form: RequestFormState<V>, mode: SaveMode) => Fields;
  /** Take over renewed tokens of the save replies (default true). */
  rollTokens?: boolean;
  /** Whether SAVE and SUBMIT show the loader while they run (default true). */
  loader?: boolean;
  /** The form exists in one country only: its colours and dates are India's whatever is stored. */
  indiaOnly?: boolean;
  saveTimeoutToast?: ToastPosition;
  /** A save reply with a code other than "1", "5", "0" or "" is refused too: its message shows. */
  otherCodesRefuse?: boolean;
  /** After a "1" reply, once the message shows and the form has closed. */
  saved?: (form: RequestFormState<V>) => void;
  /** The buttons at the foot, in order; one without a mode closes the form (default SAVE, SUBMIT, CANCEL). */
  buttons?: readonly FormButton[];
};

/** A button of the form: it sends in its mode, or, without one, closes the form. */
export type FormButton = {
  label: string;
  mode?: SaveMode;
  /** A filled colour of its own by country (default the form's button colour). */
  colour?: (india: boolean) => string;
};

const SAVE_SUBMIT_CANCEL: readonly FormButton[] = [
  { label: 'SAVE', mode: 'save' },
  { label: 'SUBMIT', mode: 'submit' },
  { label: 'CANCEL' },
];

/** The country's colour of the form's buttons. */
export const buttonColour = (india: boolean) => hex(india ? '#6b6f71' : '#49C2EF');
/** The country's colour of chosen radios and ticked boxes. */
export const choiceColour = (india: boolean) => hex(india ? '#ff0000' : '#3399cc');

/** A picked date's shown form: "dd/MM/yyyy" in India, "MM/dd/yyyy" otherwise or for `us` forms. */
export function shownPick(pick: string, india: boolean, style: DateStyle = 'country'): string {
  const indian = DateConvert2(pick);
  return india && style === 'country' ? indian : mondateyear(indian);
}

/** A shown date as the server takes it, "yyyy-MM-dd"; undefined for one that cannot be read. */
export function sentDate(
  shown: string | undefined,
  india: boolean,
  style: DateStyle = 'country',
): string | undefined {
  if (shown === undefined) return undefined;
  const converted = convertOr(india && style === 'country' ? DateConvert5 : ConvertMonthtoyear, shown, '');
  return converted === '' ? undefined : converted;
}

/** A shown date as the local day it names, for a picker's first day; undefined when unreadable. */
export function shownDay(
  shown: string | undefined,
  india: boolean,
  style: DateStyle = 'country',
): Date | undefined {
  if (shown === undefined || shown === '') return undefined;
  try {
    return india && style === 'country' ? seconddatevalidate(shown) : Zorvikseconddatevalidate(shown);
  } catch {
    return undefined;
  }
}

/** A time text after the picker's "." split: shown before the first, sent after the last. */
export function splitPickedTime(text: string): PickedTime {
  return { shown: text.slice(0, text.indexOf('.')), sent: text.slice(text.lastIndexOf('.') + 1) };
}

type PickOptions = { first?: Date | null; mode?: string; style?: DateStyle };

type FormProps<V> = {
  kind: RequestFormKind<V>;
  values: V;
  /** The session snapshot and pickers of the list that holds the form (they outlive the dialog). */
  utility?: Utility;
  /** After a successful save or submit, beside the kind's own step. */
  onSaved?: () => void;
};

/**
 * A request form: its rows, an ordered validation, and SAVE / SUBMIT / CANCEL. The values live in
 * an object the opener gives, so a list that holds its form keeps them when the dialog closes.
 */
export class RequestFormState<V> extends State<FormProps<V>> {
  utility = new Utility();
  country = '';
  /** A save or submit (or its gate) is under way: further presses are ignored. */
  busy = false;

  get values(): V {
    return this.props.values;
  }

  get india(): boolean {
    return this.props.kind.indiaOnly === true || isIndia(this.country);
  }

  override initState(): void {
    if (this.props.utility) this.utility = this.props.utility;
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    if (!(await loadCountry(this))) return;
    await this.props.kind.start?.(this);
  }

  /** Changes the values and redraws. */
  update(change: () => void): void {
    change();
    this.setState();
  }

  /**
   * The date picker of the form's `Utility`; the pick in the shown form, or undefined when it was
   * dismissed.
   */
  async pickDate(options: PickOptions = {}): Promise<string | undefined> {
    return (await this.pickDay(options))?.shown;
  }

  /** The same pick, shown and as sent ("yyyy-MM-dd"). */
  async pickDay(options: PickOptions = {}): Promise<PickedDate | undefined> {
    const pick = await this.utility.SeelectDate(
      this.context,
      options.first,
      options.mode ?? '',
      this.country,
    );
    if (!this.mounted || pick === DISMISSED_DATE) return undefined;
    return { shown: shownPick(pick, this.india, options.style), sent: DateConvert3(pick) };
  }

  /** A server call of the form, with its loader; replies for a closed form only roll tokens. */
  call(options: CallOptions & { reading?: 'whole' }): Promise<Outcome> {
    return callServer(this.context, this.utility, options);
  }

  /** SAVE or SUBMIT: validation, the kind's gate, then the request. */
  async press(mode: SaveMode): Promise<void> {
    hideKeyboard();
    if (this.busy) return;
    const { kind } = this.props;
    const failed = kind.checks.find(([fails]) => fails(this.values, mode, this.india));
    if (failed) {
      showToast(failed[1], { position: 'center' });
      return;
    }
    this.busy = true;
    try {
      if (kind.beforeSend && !(await kind.beforeSend(this, mode))) return;
      if (this.mounted) await this.send(mode);
    } finally {
      this.busy = false;
    }
  }

  /** The draft or submit request itself. */
  async send(mode: SaveMode): Promise<void> {
    const { kind } = this.props;
    const fields = kind.body(this, mode);
    const outcome = await this.call({
      endpoint: kind.endpoint(this.values, mode),
      fields,
      loader: kind.loader ?? true,
      rollTokens: kind.rollTokens ?? true,
      doneToast: 'center',
      timeoutToastPosition: kind.saveTimeoutToast,
    });
    if (outcome.outcome !== 'done') {
      if (kind.otherCodesRefuse) toastOtherCode(outcome);
      this.setState();
      return;
    }
    this.close(true);
    kind.saved?.(this);
    this.props.onSaved?.();
  }

  close(result?: boolean): void {
    this.ownRoute?.close(result);
  }

  private row(row: FormRow<V>, index: number): ReactNode {
    const v = this.values;
    const india = this.india;
    if (row.visible && !row.visible(v, india)) return null;
    switch (row.kind) {
      case 'heading':
        return (
          <p className="rq-form-heading" key={index}>
            {row.text}
          </p>
        );
      case 'caption':
        return (
          <p className="rq-form-caption" key={index}>
            {row.text}
          </p>
        );
      case 'value':
        return (
          <div className="rq-form-row" key={index}>
            <CommonText text={row.label} />
            <CommonText1 text={row.get(v) ?? row.placeholder} />
          </div>
        );
      case 'date':
        return (
          <div className="rq-form-row" key={index}>
            {row.mandatory === false ? <CommonText text={row.label} /> : <MandatoryField text={row.label} />}
            <Bouncing label={row.label} onPress={() => void row.pick(this)}>
              <CommonText1 text={row.get(v) ?? row.placeholder} />
            </Bouncing>
          </div>
        );
      case 'time':
        return (
          <div className="rq-form-row" key={index}>
            <MandatoryField text={row.label} />
            <Bouncing label={row.label} onPress={() => void this.pickTime(row)}>
              <CommonText1 text={row.get(v)?.shown ?? row.placeholder} />
            </Bouncing>
          </div>
        );
      case 'radios':
        return (
          <div className="rq-form-row" key={index} role="radiogroup" aria-label={row.label}>
            {row.label !== undefined &&
              (row.mandatory ? <MandatoryField text={row.label} /> : <CommonText text={row.label} />)}
            <div className="rq-form-radios">
              {row.options.map((o) => {
                const fixed = row.fixed?.(v, o.value) ?? false;
                return (
                  <label className="rq-form-choice" key={o.value}>
                    <input
                      type="radio"
                      checked={fixed || row.get(v) === o.value}
                      style={{ accentColor: o.colour ? hex(o.colour(india)) : choiceColour(india) }}
                      onChange={() => undefined}
                      onClick={() => {
                        if (!fixed) this.update(() => row.tap(v, o.value));
                      }}
                    />
                    <CommonText text={o.label} />
                  </label>
                );
              })}
            </div>
          </div>
        );
      case 'check':
        return (
          <label className="rq-form-row rq-form-check" key={index}>
            <input
              type="checkbox"
              checked={row.get(v)}
              style={{ accentColor: choiceColour(india) }}
              onChange={(e) => this.update(() => row.set(v, e.currentTarget.checked))}
            />
            <CommonText text={row.label} />
          </label>
        );
      case 'dropdown': {
        const names = row.names(v);
        const chosen = row.get(v);
        return (
          <div className="rq-form-row" key={index}>
            {row.label !== undefined &&
              (row.mandatory ? <MandatoryField text={row.label} /> : <CommonText text={row.label} />)}
            <select
              className="rq-form-select"
              aria-label={row.label ?? row.hint}
              value={chosen !== undefined && names.includes(chosen) ? chosen : ''}
              disabled={names.length === 0}
              onChange={(e) => this.update(() => row.choose(v, e.currentTarget.value))}
            >
              <option value="" disabled hidden>
                {row.hint}
              </option>
              {names.map((name, i) => (
                <option key={i} value={name}>
                  {name}
                </option>
              ))}
            </select>
          </div>
        );
      }
      case 'reason':
        return (
          <textarea
            key={index}
            className="rq-form-reason"
            placeholder={row.hint}
            value={row.get(v)}
            onChange={(e) => this.update(() => row.set(v, e.currentTarget.value))}
          />
        );
      case 'days':
        return (
          <div key={index}>
            <MandatoryField text={row.label} />
            <div className="rq-form-days">
              {row.letters.map((letter, day) => (
                <label className="rq-form-day" key={day}>
                  <CommonText text={letter} />
                  <input
                    type="checkbox"
                    aria-label={`${row.label} ${day + 1}`}
                    checked={row.get(v, day)}
                    style={{ accentColor: choiceColour(india) }}
                    onChange={(e) => this.update(() => row.set(v, day, e.currentTarget.checked))}
                  />
                </label>
              ))}
            </div>
          </div>
        );
    }
  }

  private async pickTime(row: Extract<FormRow<V>, { kind: 'time' }>): Promise<void> {
    const text = await this.utility.selectTimeto(this.context, this.country);
    if (text === undefined || !this.mounted) return;
    const t = splitPickedTime(text);
    if (row.picked) row.picked(this, t);
    else this.update(() => row.set(this.values, t));
  }

  build() {
    const { kind } = this.props;
    const india = this.india;
    const colour = buttonColour(india);
    return (
      <DialogForm className="rq-form" label={kind.title} onSubmit={() => undefined}>
        <div className="rq-form-title">
          <span style={{ color: hex(kind.titleColour(india)) }}>{kind.title}</span>
          {kind.titleNote?.(this.values, india)}
        </div>
        <div className="rq-form-content">{kind.rows.map((row, i) => this.row(row, i))}</div>
        <div className="rq-form-actions">
          {(kind.buttons ?? SAVE_SUBMIT_CANCEL).map(({ label, mode, colour: own }) => (
            <Bouncing key={label} onPress={() => (mode ? void this.press(mode) : this.close())}>
              <span
                className={mode ? 'rq-form-button' : 'rq-form-button rq-form-outlined'}
                style={
                  mode
                    ? {
                        background: own ? hex(own(india)) : colour,
                        borderColor: own ? hex(own(india)) : colour,
                      }
                    : { color: colour, borderColor: colour }
                }
              >
                {label}
              </span>
            </Bouncing>
          ))}
        </div>
      </DialogForm>
    );
  }
}

/** The form as a component of its own, for a dialog route. */
const RequestFormView: ComponentType<FormProps<unknown>> = stateful(
  () => new RequestFormState<unknown>(),
  'RequestForm',
);

/**
 * Opens a kind's form as a dialog on the root stack. `tapOutsideCloses` is for forms that their list
 * holds: a tap outside then closes them like CANCEL.
 */
export function openRequestForm<V>(
  context: BuildContext,
  kind: RequestFormKind<V>,
  values: V,
  {
    name,
    tapOutsideCloses = false,
    utility,
    onSaved,
  }: { name: string; tapOutsideCloses?: boolean; utility?: Utility; onSaved?: () => void },
): Promise<boolean | undefined> {
  // One view serves every kind: the kind and its values always travel together.
  const props = { kind, values, utility, onSaved } as FormProps<unknown>;
  const route = dialogRoute<boolean>(() => <RequestFormView {...props} />, {
    name,
    barrierDismissible: tapOutsideCloses,
  });
  return context.rootNavigator.push(route);
}

/** A loaded "yyyy-MM-dd" date in the form's shown form; undefined for one that cannot be read. */
export function loadedDate(
  text: string | undefined,
  india: boolean,
  style: DateStyle = 'country',
): string | undefined {
  const shown = convertOr(india && style === 'country' ? DateConvert6 : DateConvert6ToUs, text ?? '', '');
  return shown === '' ? undefined : shown;
}

const DateConvert6ToUs = (text: string | null | undefined) => mondateyear(DateConvert6(text));

/** A loaded "HH:mm" time as the form keeps it; undefined for one that cannot be read. */
export function loadedTime(text: string | undefined): PickedTime | undefined {
  const shown = convertOr(Timecovert24_12, text ?? '', '');
  return shown === '' || text === undefined ? undefined : { shown, sent: text };
}

/** For calls whose every code but "1" and "5" is a refusal: the message of a code the common handling leaves silent. */
export function toastOtherCode(outcome: Outcome): void {
  if (outcome.outcome !== 'other') return;
  const message = optStr(outcome.body, 'Message');
  if (message !== undefined && message.trim() !== '') showToast(message, { position: 'center' });
}

/** A radio tap that chooses the option, or clears the choice when it was already chosen. */
export function toggled(current: number | undefined, tapped: number): number | undefined {
  return current === tapped ? undefined : tapped;
}

/** A plain alert with two text buttons; true for `yes`. A tap outside closes it like `no`. */
export function askYesNo(context: BuildContext, message: string, yes: string, no: string): Promise<boolean> {
  const route = dialogRoute<boolean>(
    (_ctx, self) => (
      <div className="rq-alert" role="alertdialog" aria-label={message}>
        <p>{message}</p>
        <div className="rq-alert-actions">
          <button type="button" onClick={() => self.close(true)}>
            {yes}
          </button>
          <button type="button" onClick={() => self.close(false)}>
            {no}
          </button>
        </div>
      </div>
    ),
    { name: 'alert', barrierDismissible: true },
  );
  return context.rootNavigator.push(route).then((r) => r === true);
}

type Timed = { start: PickedTime | undefined; end: PickedTime | undefined };

/** "Start Time" and "End Time", shown as picked and sent as "HH:mm". */
export function timeRows<V extends Timed>(
  startPlaceholder: string,
  endPlaceholder = startPlaceholder,
): FormRow<V>[] {
  return [
    {
      kind: 'time',
      label: 'Start Time',
      placeholder: startPlaceholder,
      get: (v) => v.start,
      set: (v, t) => (v.start = t),
    },
    {
      kind: 'time',
      label: 'End Time',
      placeholder: endPlaceholder,
      get: (v) => v.end,
      set: (v, t) => (v.end = t),
    },
  ];
}

/** The free-text reason at the foot of a form. */
export function reasonRow<V extends { reason: string }>(hint = 'Enter the reason'): FormRow<V> {
  return { kind: 'reason', hint, get: (v) => v.reason, set: (v, t) => (v.reason = t) };
}

type Ranged = { from: string | undefined; to: string | undefined };

/**
 * "From" and "To": a From pick clears To (and what `clearWithFrom` names); To asks for From first
 * and offers no day before it; `afterTo` runs once To is picked.
 */
export function dateRangeRows<V extends Ranged>(options: {
  placeholders: readonly [from: string, to: string];
  style?: DateStyle;
  clearWithFrom?: (v: V) => void;
  afterTo?: (form: RequestFormState<V>, from: string, to: string) => void;
}): FormRow<V>[] {
  const { style } = options;
  return [
    {
      kind: 'date',
      label: 'From',
      placeholder: options.placeholders[0],
      get: (v) => v.from,
      pick: async (form) => {
        const shown = await form.pickDate({ style });
        if (shown === undefined) return;
        form.update(() => {
          form.values.from = shown;
          form.values.to = undefined;
          options.clearWithFrom?.(form.values);
        });
      },
    },
    {
      kind: 'date',
      label: 'To',
      placeholder: options.placeholders[1],
      get: (v) => v.to,
      pick: async (form) => {
        const from = form.values.from;
        if (from === undefined || from === '') {
          showToast('Please select from date', { position: 'center' });
          return;
        }
        const shown = await form.pickDate({ first: shownDay(from, form.india, style), style });
        if (shown === undefined) return;
        form.update(() => (form.values.to = shown));
        options.afterTo?.(form, from, shown);
      },
    },
  ];
}

/** A loaded "yyyy-MM-dd" date kept as the server gave it, shown by country; undefined when unreadable. */
export function loadedDay(text: string | undefined, india: boolean): PickedDate | undefined {
  if (text === undefined || text === 'null') return undefined;
  const shown = loadedDate(text, india);
  return shown === undefined ? undefined : { shown, sent: text };
}
