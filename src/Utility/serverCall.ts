/**
 * Calls to the tenant server, as steps a screen composes:
 *
 *   checkInternet(toast) → sendForm / sendMultipart / sendGet → handleReply
 *
 * and `callServer`, which runs them in that order for the common case with the loader around the
 * send. Nothing here logs a request or a reply: both carry the password and the tokens.
 */
import { platform, standinControls, type HttpRequest, type MultipartPart } from '../platform';
import { fetchHttp, type FetchFn } from '../platform/http';
import { joinServerUrl } from '../settings';
import { isScreenOpen, type BuildContext, type Route } from '../toolkit/Navigator';
import { showToast, type ToastPosition } from '../toolkit/Toast';
import type { Fields } from './envelope';
import { field, isObject, optStr, parseJson, textForm, type JsonObject } from './json';
import { SessionManager } from './SessionManager';
import { signInRoute } from './signInRoute';
import type { Utility } from './Utility';

export type PlacedToast = { text: string; position: ToastPosition };

export const NO_INTERNET: PlacedToast = { text: 'No Internet', position: 'center' };
export const NO_INTERNET_CONNECTION: PlacedToast = { text: 'No Internet Connection', position: 'bottom' };
export const CHECK_INTERNET: PlacedToast = {
  text: 'Please check your internet connection',
  position: 'bottom',
};
export const INTERNAL_SERVER_ERROR: PlacedToast = { text: 'Internal Server Error', position: 'center' };
export const SOMETHING_WENT_WRONG: PlacedToast = { text: 'Something Went Wrong..', position: 'center' };
export const SESSION_TIMEOUT_TEXT = 'Session timeout.. Please login again';

// ---------------------------------------------------------------------------------------------
// Transport

export type { FetchFn };

let fetchFn: FetchFn | undefined;

/** Tests: replace the network. `setFetch()` goes back to the platform's transport. */
export function setFetch(f?: FetchFn): void {
  fetchFn = f;
}

/** A file part of a multipart request. */
export type FilePart = {
  /** The part's name the endpoint expects ("document", "file", "imagesystem"). */
  name: string;
  blob: Blob;
  /** The last segment of the file's path. */
  fileName: string;
};

export type ServerRequest =
  /** A form-encoded POST, fields in order. */
  | { style?: 'form'; fields: Fields }
  /** A multipart POST: text parts in order, then at most one file. */
  | { style: 'multipart'; fields: Fields; file?: FilePart; acceptJson?: boolean; headers?: Fields }
  /** A GET with the fields written into the query; some endpoints want the form Content-Type too. */
  | { style: 'get'; fields?: Fields; formContentType?: boolean };

/** How a reply body becomes objects; "chunks" and "lines" replies may hold one object per line. */
export type Reading = 'whole' | 'chunks' | 'lines';

export type FailureReason =
  | 'disallowedUrl'
  | 'network'
  | 'noAnswer'
  | 'notJson'
  | 'notObject'
  /** The reply came after its screen had closed: only its tokens were taken over. */
  | 'screenClosed';

export type ServerResult =
  /** Status 200 or 201 with a JSON object. */
  | { kind: 'reply'; status: number; body: JsonObject }
  /**
   * Any other status (a redirect too: 0 when the browser hides its code); its body is read only when
   * the call asked for it (`errorBody`), and never for a redirect.
   */
  | { kind: 'httpError'; status: number; body?: string }
  /** Nothing usable came back, or nothing was sent. */
  | { kind: 'failure'; reason: FailureReason };

export type SendOptions = {
  /** How long the whole exchange may take before it counts as no answer. */
  timeoutMs?: number;
  /** Reads the body whatever the HTTP status, for a call that does not examine it (never a redirect). */
  anyStatus?: boolean;
  /**
   * The reply is one bare JSON value (a number, say) rather than an object: it comes back as the
   * body `{ value }`, read with `bareValue`. Such a reply carries no tokens to roll over.
   */
  bareValue?: boolean;
  /** Keeps the text of an error status's body, for a call that shows it. */
  errorBody?: boolean;
};
type WholeOptions = SendOptions & { reading?: 'whole' };
type EachOptions = SendOptions & { reading: 'chunks' | 'lines' };

const DEFAULT_TIMEOUT_MS = 60_000;
const FORM_TYPE = 'application/x-www-form-urlencoded';

function encodeFields(fields: Fields): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}

/** The request as the transport takes it; every request here carries a secret, so none follows a redirect. */
function buildRequest(url: string, request: ServerRequest, timeoutMs: number): HttpRequest {
  const common = { url, followRedirects: false, timeoutMs };
  switch (request.style) {
    case 'multipart': {
      const parts: MultipartPart[] = request.fields.map(([name, value]) => ({ name, value }));
      if (request.file) {
        const { name, blob, fileName } = request.file;
        parts.push({ name, file: blob, fileName, contentType: 'application/octet-stream' });
      }
      const headers: Record<string, string> = request.acceptJson ? { Accept: 'application/json' } : {};
      for (const [name, value] of request.headers ?? []) headers[name] = value;
      return { ...common, method: 'POST', headers, body: { kind: 'multipart', parts } };
    }
    case 'get': {
      const withQuery = new URL(url);
      if (request.fields && request.fields.length > 0) {
        const query = encodeFields(request.fields);
        withQuery.search = withQuery.search ? `${withQuery.search.slice(1)}&${query}` : query;
      }
      const headers: Record<string, string> = request.formContentType ? { 'Content-Type': FORM_TYPE } : {};
      return { ...common, url: withQuery.href, method: 'GET', headers };
    }
    default:
      return {
        ...common,
        method: 'POST',
        headers: { 'Content-Type': FORM_TYPE },
        body: { kind: 'text', text: encodeFields(request.fields) },
      };
  }
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1];
}

/**
 * Decodes by the charset the reply names. Without one, UTF-8; bytes that are not UTF-8 then came
 * from a server writing Latin-1 without saying so, and are read as such rather than dropped.
 */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: UTF-8 is the best guess.
      return new TextDecoder('utf-8').decode(bytes);
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('iso-8859-1').decode(bytes);
  }
}

/**
 * The body as objects: one object for the whole body, else (for line readings) one per readable
 * line, a line that is not a JSON object being skipped. Only a body without any is a failure.
 */
function readObjects(text: string, reading: Reading): JsonObject[] | FailureReason {
  const whole = parseWhole(text);
  if (typeof whole !== 'string') return [whole];
  if (reading === 'whole') return whole;
  const objects: JsonObject[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '') continue;
    const parsed = parseWhole(line);
    if (typeof parsed !== 'string') objects.push(parsed);
  }
  return objects.length > 0 ? objects : whole;
}

function parseWhole(text: string): JsonObject | 'notJson' | 'notObject' {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return 'notJson';
  }
  return isObject(value) ? value : 'notObject';
}

const failure = (reason: FailureReason): ServerResult => ({ kind: 'failure', reason });

/** A reply of one bare JSON value, wrapped so the common handling can carry it. */
function readBareValue(text: string, status: number): ServerResult {
  try {
    return { kind: 'reply', status, body: { [BARE_VALUE]: parseJson(text) } };
  } catch {
    return failure('notJson');
  }
}

const BARE_VALUE = 'value';

/** The value of a `bareValue` reply (a `LosslessNumber` for a number), or undefined. */
export function bareValue(body: JsonObject): unknown {
  return field(body, BARE_VALUE);
}

const NO_ANSWER: ReadonlySet<FailureReason> = new Set(['network', 'noAnswer', 'disallowedUrl']);

/** Whether no answer came (or nothing could be sent): a screen then stops waiting for one. */
export function noAnswerCame(result: ServerResult | Outcome): boolean {
  const failed = 'kind' in result ? result.kind === 'failure' : result.outcome === 'failure';
  return failed && 'reason' in result && NO_ANSWER.has(result.reason);
}

async function exchange(
  baseUrl: string,
  endpoint: string,
  request: ServerRequest,
  reading: Reading,
  options: SendOptions,
): Promise<ServerResult[]> {
  // Every authenticated body carries the password: nothing leaves for an address we do not trust,
  // and the address checked is the one requested.
  const url = joinServerUrl(baseUrl, endpoint);
  if (url === undefined) return [failure('disallowedUrl')];
  const timeoutMs = options.timeoutMs ?? standinControls.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const http = fetchFn ? fetchHttp(fetchFn) : platform.http;
    const answer = await http.send({ ...buildRequest(url, request, timeoutMs), signal: controller.signal });
    const redirect = answer.status === 0 || (answer.status >= 300 && answer.status < 400);
    if (redirect || (!options.anyStatus && answer.status !== 200 && answer.status !== 201)) {
      if (options.errorBody && !redirect) {
        const body = decodeBody(await answer.bytes(), answer.contentType);
        return [{ kind: 'httpError', status: answer.status, body }];
      }
      answer.discard();
      return [{ kind: 'httpError', status: answer.status }];
    }
    const text = decodeBody(await answer.bytes(), answer.contentType);
    if (options.bareValue) return [readBareValue(text, answer.status)];
    const objects = readObjects(text, reading);
    if (typeof objects === 'string') return [failure(objects)];
    return objects.map((body) => ({ kind: 'reply', status: answer.status, body }));
  } catch {
    return [failure(timedOut ? 'noAnswer' : 'network')];
  } finally {
    clearTimeout(timer);
  }
}

/** Sends to `endpoint` under `baseUrl` (see `joinServerUrl`). Never throws. */
export function sendRequest(
  baseUrl: string,
  endpoint: string,
  request: ServerRequest,
  options?: WholeOptions,
): Promise<ServerResult>;
/** "chunks"/"lines": one result per object of the reply, or a single failure or status. */
export function sendRequest(
  baseUrl: string,
  endpoint: string,
  request: ServerRequest,
  options: EachOptions,
): Promise<ServerResult[]>;
export async function sendRequest(
  baseUrl: string,
  endpoint: string,
  request: ServerRequest,
  options: WholeOptions | EachOptions = {},
): Promise<ServerResult | ServerResult[]> {
  const reading = options.reading ?? 'whole';
  const results = await exchange(baseUrl, endpoint, request, reading, options);
  return reading === 'whole' ? (results[0] ?? failure('notJson')) : results;
}

type HasBaseUrl = Pick<Utility, 'baseurl'>;

/** A form POST to the stored tenant. */
export function sendForm(
  utility: HasBaseUrl,
  endpoint: string,
  fields: Fields,
  options?: SendOptions,
): Promise<ServerResult> {
  return sendRequest(utility.baseurl, endpoint, { fields }, options);
}

export type MultipartOptions = { file?: FilePart; acceptJson?: boolean; headers?: Fields };

/** A multipart POST to the stored tenant. */
export function sendMultipart(
  utility: HasBaseUrl,
  endpoint: string,
  fields: Fields,
  options?: MultipartOptions & WholeOptions,
): Promise<ServerResult>;
export function sendMultipart(
  utility: HasBaseUrl,
  endpoint: string,
  fields: Fields,
  options: MultipartOptions & EachOptions,
): Promise<ServerResult[]>;
export function sendMultipart(
  utility: HasBaseUrl,
  endpoint: string,
  fields: Fields,
  options: MultipartOptions & (WholeOptions | EachOptions) = {},
): Promise<ServerResult | ServerResult[]> {
  const { file, acceptJson, headers, ...send } = options;
  const request: ServerRequest = { style: 'multipart', fields, file, acceptJson, headers };
  return send.reading === 'chunks' || send.reading === 'lines'
    ? sendRequest(utility.baseurl, endpoint, request, { ...send, reading: send.reading })
    : sendRequest(utility.baseurl, endpoint, request, { ...send, reading: 'whole' });
}

/** A GET of the stored tenant with `query` written into the URL. */
export function sendGet(
  utility: HasBaseUrl,
  endpoint: string,
  query: Fields = [],
  options: SendOptions & { formContentType?: boolean } = {},
): Promise<ServerResult> {
  const { formContentType, ...send } = options;
  return sendRequest(utility.baseurl, endpoint, { style: 'get', fields: query, formContentType }, send);
}

// ---------------------------------------------------------------------------------------------
// Connectivity

const sessionManager = new SessionManager();

/** The connectivity pre-check: false shows the toast, and the caller sends nothing. */
export async function checkInternet(toast: PlacedToast): Promise<boolean> {
  const online = await sessionManager.internetcheck();
  if (!online) showToast(toast.text, { position: toast.position });
  return online;
}

// ---------------------------------------------------------------------------------------------
// Replies

/**
 * Stores renewed tokens, whatever else the reply says. A missing or null token leaves the stored
 * one; the write is not awaited because the store's memory copy is updated at once.
 */
export function rollTokens(body: JsonObject): void {
  const access = tokenText(body, 'accessToken');
  if (access !== undefined) void sessionManager.SetAccessTokken(access);
  const refresh = tokenText(body, 'refreshToken');
  if (refresh !== undefined) void sessionManager.SetRefreshTokken(refresh);
}

function tokenText(body: JsonObject, key: string): string | undefined {
  const value = field(body, key);
  return value === undefined || value === null || isObject(value) || Array.isArray(value)
    ? undefined
    : textForm(value);
}

/** The sign-in page the last session-timeout path opened. */
let timeoutSignIn: Route | undefined;

/**
 * The session-timeout path: the toast, then a new sign-in page alone on the root stack. It runs
 * once at a time: while the sign-in page it opened is still the top page, a further "5" (two calls
 * in flight) changes nothing, so the page the user is typing in stays. A closed screen never runs it.
 */
export function sessionTimeout(context: BuildContext, position: ToastPosition = 'center'): void {
  if (!isScreenOpen(context)) return;
  const root = context.rootNavigator;
  const topPage = [...root.routes].reverse().find((r) => r.kind === 'page');
  if (timeoutSignIn?.isActive && topPage === timeoutSignIn) return;
  showToast(SESSION_TIMEOUT_TEXT, { position });
  const signIn = signInRoute();
  timeoutSignIn = signIn;
  void root.pushAndRemoveUntil(signIn, () => false);
}

export type ReplyOptions = {
  /** Take over `accessToken`/`refreshToken` (default true). */
  rollTokens?: boolean;
  /** Read `Success` at all (default true); false gives the outcome "received" for any reply. */
  testSuccess?: boolean;
  /** The success key; the sign-in reply spells it its own way. */
  successKey?: string;
  /** Whether "5" runs the session-timeout path (default true); calls without a session say false. */
  timeoutPath?: boolean;
  timeoutToastPosition?: ToastPosition;
  /** Which key holds the text to show (default "Message"). */
  messageKey?: string;
  /** Where a refusal shows the message; false shows nothing (default centre). */
  refusedToast?: ToastPosition | false;
  /** Where "1" shows the message; false shows nothing (default). */
  doneToast?: ToastPosition | false;
  /** `Success` counts only as the very text: a number 1 is not "1" and is neither done nor timeout. */
  strictSuccess?: boolean;
  /** Only status 200 counts as a reply; 201 is then an error status. */
  acceptOnly200?: boolean;
  /** Status 500 toast; false stays silent. */
  internalErrorToast?: PlacedToast | false;
  /** Toast for any other error status; false stays silent. */
  otherStatusToast?: PlacedToast | false;
  /** Toast when nothing usable came back; false stays silent. */
  failureToast?: PlacedToast | false;
};

export type Outcome =
  | {
      outcome: 'done' | 'refused' | 'timeout' | 'other' | 'received';
      status: number;
      body: JsonObject;
      success: string;
    }
  /** `errorText` is the error status's body when the call asked for it (`errorBody`). */
  | { outcome: 'httpError'; status: number; errorText?: string }
  | { outcome: 'failure'; reason: FailureReason }
  /** The connectivity pre-check said no; nothing was sent. */
  | { outcome: 'offline' };

function toast(choice: PlacedToast | false | undefined, fallback: PlacedToast): void {
  const chosen = choice ?? fallback;
  if (chosen) showToast(chosen.text, { position: chosen.position });
}

function toastMessage(body: JsonObject, key: string, position: ToastPosition | false): void {
  // A reply without a message shows nothing rather than the text "null".
  const message = optStr(body, key);
  if (position && message !== undefined && message.trim() !== '') showToast(message, { position });
}

/** The common handling of one result: status toasts, tokens, then `Success` as text. */
export function handleReply(
  context: BuildContext,
  result: ServerResult,
  options: ReplyOptions = {},
): Outcome {
  if (!isScreenOpen(context)) {
    // A reply for a closed screen: its renewed tokens still count, nothing else happens.
    if (result.kind === 'reply' && (options.rollTokens ?? true)) rollTokens(result.body);
    return { outcome: 'failure', reason: 'screenClosed' };
  }
  if (result.kind === 'failure') {
    // An address we refuse to send to is no server's error, whatever toast the call shows for those.
    const refused = result.reason === 'disallowedUrl' && options.failureToast !== false;
    toast(refused ? SOMETHING_WENT_WRONG : options.failureToast, SOMETHING_WENT_WRONG);
    return { outcome: 'failure', reason: result.reason };
  }
  if (result.kind === 'httpError' || (options.acceptOnly200 && result.status !== 200)) {
    if (result.status === 500) toast(options.internalErrorToast, INTERNAL_SERVER_ERROR);
    else toast(options.otherStatusToast, SOMETHING_WENT_WRONG);
    const errorText = result.kind === 'httpError' ? result.body : undefined;
    return { outcome: 'httpError', status: result.status, errorText };
  }
  const { body, status } = result;
  if (options.rollTokens ?? true) rollTokens(body);
  const rawSuccess = field(body, options.successKey ?? 'Success');
  const success = textForm(rawSuccess);
  const reply = { status, body, success };
  if (options.testSuccess === false) return { outcome: 'received', ...reply };
  const messageKey = options.messageKey ?? 'Message';
  const code = options.strictSuccess && typeof rawSuccess !== 'string' ? undefined : success;
  switch (code) {
    case '1':
      toastMessage(body, messageKey, options.doneToast ?? false);
      return { outcome: 'done', ...reply };
    case '5':
      if (options.timeoutPath === false) return { outcome: 'other', ...reply };
      sessionTimeout(context, options.timeoutToastPosition);
      return { outcome: 'timeout', ...reply };
    case '0':
    case '':
      toastMessage(body, messageKey, options.refusedToast ?? 'center');
      return { outcome: 'refused', ...reply };
    default:
      return { outcome: 'other', ...reply };
  }
}

// ---------------------------------------------------------------------------------------------
// The common case

export type CallOptions = ReplyOptions &
  SendOptions &
  ServerRequest & {
    endpoint: string;
    /** Another base address than the stored tenant's (the identity service). */
    baseUrl?: string;
    /** Open the loader before sending; it is closed on every path before the reply is handled. */
    loader?: boolean;
    /** Run the connectivity pre-check first, with this toast when offline. */
    internet?: PlacedToast;
  };

type CallSession = Pick<Utility, 'baseurl' | 'showYourPopUp' | 'closeLoader'>;

/** Pre-check, loader, send, handle: the steps of most calls. Never throws for the network. */
export function callServer(
  context: BuildContext,
  utility: CallSession,
  options: CallOptions & { reading?: 'whole' },
): Promise<Outcome>;
/** "chunks"/"lines" replies: one outcome per object, each handled in turn. */
export function callServer(
  context: BuildContext,
  utility: CallSession,
  options: CallOptions & { reading: 'chunks' | 'lines' },
): Promise<Outcome[]>;
export async function callServer(
  context: BuildContext,
  utility: CallSession,
  options: CallOptions & { reading?: Reading },
): Promise<Outcome | Outcome[]> {
  const reading = options.reading ?? 'whole';
  if (options.internet && !(await checkInternet(options.internet))) {
    const offline: Outcome = { outcome: 'offline' };
    return reading === 'whole' ? offline : [offline];
  }
  if (options.loader) utility.showYourPopUp(context);
  let results: ServerResult[];
  try {
    results = await exchange(options.baseUrl ?? utility.baseurl, options.endpoint, options, reading, options);
  } finally {
    if (options.loader) utility.closeLoader(context);
  }
  const outcomes = results.map((r) => handleReply(context, r, options));
  return reading === 'whole' ? (outcomes[0] ?? { outcome: 'failure', reason: 'notJson' }) : outcomes;
}

// ---------------------------------------------------------------------------------------------
// Error bodies

export const TRY_AGAIN_TEXT = 'Something went wrong. Please try again..';
const ERROR_BODY_MAX = 200;

/**
 * What an error status's body may show as a toast: one plain line of at most 200 characters
 * without markup. Anything else (error pages, which can echo the posted fields) shows the plain
 * retry text instead.
 */
export function errorBodyText(body: string | undefined): string {
  const text = body?.trim() ?? '';
  const plain = text !== '' && text.length <= ERROR_BODY_MAX && !/[<\r\n]/.test(text);
  return plain ? text : TRY_AGAIN_TEXT;
}
