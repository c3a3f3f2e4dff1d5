/** The 80C and 80CC investments as the server lists them ("UnderSection80Cand80CC"). */
import { field, listOf, optStr, str, textForm, type JsonObject } from '../Utility/json';

/** One row: an investment kind, the total row ("Total") or the deduction row. */
export type Info = {
  /** The proof document's file name under the image base URL; undefined when there is none. */
  imageName: string | undefined;
  /** "1": typed by the employee; "2": shown read-only; anything else: no amount field. */
  edittable: string;
  success: string | undefined;
  /** Whole rupees, as the number's text (its lexeme kept). */
  amount: string;
  modeOfInvestment: string;
  id: string;
  status: string;
  info: string | undefined;
};

export type UnderSection80Cand80CCmodel = { Message: string; Success: string; info: Info[] };

/** A missing or null amount reads as "" (an empty field), never as "null". */
function amountText(json: unknown): string {
  const value = field(json, 'Amount');
  return value === undefined || value === null ? '' : textForm(value);
}

export function infoFromJson(json: unknown): Info {
  return {
    imageName: optStr(json, 'ImageName'),
    edittable: str(json, 'edittable'),
    success: optStr(json, 'success'),
    amount: amountText(json),
    modeOfInvestment: optStr(json, 'Mode of Investment') ?? '',
    id: str(json, 'id'),
    status: str(json, 'status'),
    info: optStr(json, 'info'),
  };
}

export function infoToJson(i: Info): JsonObject {
  return {
    ImageName: i.imageName ?? null,
    edittable: i.edittable,
    success: i.success ?? null,
    Amount: i.amount,
    'Mode of Investment': i.modeOfInvestment,
    id: i.id,
    status: i.status,
    info: i.info ?? null,
  };
}

/** A reply without "info" has no rows. */
export function fromJson(json: unknown): UnderSection80Cand80CCmodel {
  return {
    Message: str(json, 'Message'),
    Success: str(json, 'Success'),
    info: listOf(json, 'info', infoFromJson),
  };
}

export function toJson(m: UnderSection80Cand80CCmodel): JsonObject {
  return { Message: m.Message, Success: m.Success, info: m.info.map(infoToJson) };
}
