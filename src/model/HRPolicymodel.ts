/** One HR policy document of the policy list ("HRPolicy_Details"). */
import { requiredList, requiredText, textOrMissing, type JsonObject } from '../Utility/json';

export type HRPolicy = {
  PolicyExpireDate: string;
  PolicyName: string;
  PolicyCODE: string;
  /** The document's path under the image base URL. */
  url: string;
};

/** Throws `ReplyShapeError` for a policy without "url" or with a non-text value. */
export function fromJson(json: unknown): HRPolicy {
  return {
    PolicyExpireDate: textOrMissing(json, 'PolicyExpireDate') ?? '',
    PolicyName: textOrMissing(json, 'PolicyName') ?? '',
    PolicyCODE: textOrMissing(json, 'PolicyCODE') ?? '',
    url: requiredText(json, 'url'),
  };
}

export function toJson(p: HRPolicy): JsonObject {
  return {
    PolicyExpireDate: p.PolicyExpireDate,
    PolicyName: p.PolicyName,
    PolicyCODE: p.PolicyCODE,
    url: p.url,
  };
}

/** The reply's policies in order; throws when the list is missing or an item is malformed. */
export function policiesFromReply(body: unknown): HRPolicy[] {
  return requiredList(body, 'HRPolicy_Details').map(fromJson);
}
