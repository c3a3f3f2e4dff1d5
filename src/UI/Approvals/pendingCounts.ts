import type { BuildContext } from '../../toolkit/Navigator';
import { showToast } from '../../toolkit/Toast';
import { envelope } from '../../Utility/envelope';
import { field, optStr, textForm, type JsonObject } from '../../Utility/json';
import { callServer, SOMETHING_WENT_WRONG } from '../../Utility/serverCall';
import type { Utility } from '../../Utility/Utility';
import type { BadgeKey } from './hubTiles';

export const COUNT_ENDPOINT = 'totalApprovalcountlistAPI';

/**
 * The pending-count call with the loader: the counts on `Success` "1", else nothing. A refused
 * answer and a body that is not an object stay silent; when no answer comes at all the user is
 * told, so a dead connection does not look like an empty inbox.
 */
export async function fetchPendingCounts(
  context: BuildContext,
  utility: Utility,
): Promise<JsonObject | undefined> {
  const outcome = await callServer(context, utility, {
    endpoint: COUNT_ENDPOINT,
    fields: envelope(utility),
    loader: true,
    refusedToast: false,
    failureToast: false,
  });
  if (outcome.outcome === 'done') return outcome.body;
  if (outcome.outcome === 'failure' && outcome.reason !== 'notJson' && outcome.reason !== 'notObject')
    showToast(SOMETHING_WENT_WRONG.text, { position: SOMETHING_WENT_WRONG.position });
  return undefined;
}

/** A count as its badge shows it: its text form, "0" when missing or null. */
export function countText(body: JsonObject, key: string): string {
  return optStr(body, key) ?? '0';
}

export function countTexts<K extends BadgeKey>(body: JsonObject, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, countText(body, k)])) as Record<K, string>;
}

/** A whole number in its text form; missing or null counts as 0, anything else is not a count. */
function wholeCount(value: unknown): bigint | undefined {
  if (value === undefined || value === null) return 0n;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : undefined;
}

/**
 * The Leave badge: `leave` + `leaveCancel`. Undefined when either is not a whole number ("2.0",
 * "abc"), in which case the whole reply is dropped.
 */
export function leaveSum(body: JsonObject): string | undefined {
  const leave = wholeCount(field(body, 'leave'));
  const cancel = wholeCount(field(body, 'leaveCancel'));
  return leave === undefined || cancel === undefined ? undefined : String(leave + cancel);
}
