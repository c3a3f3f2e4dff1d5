/** The house rent list reply ("HRAList") and its records. */
import { field, isObject, list, optStr, textForm, type JsonObject } from '../Utility/json';

/** One month's house rent record. */
export type HraList = {
  OwnerName: string;
  OwnerAddress: string;
  OwnerPanNo: string;
  /** The rent as the server wrote it: a number keeps its lexeme, an odd value shows as sent. */
  Amount: string;
  location: string;
  /** The record's id in decimal, as the edit and the delete send it. */
  id: string;
  Rent_Month: string;
  /** The document's name under the image base URL; null when the record has none. */
  ImageName: string | null;
  success: string;
};

export type HRAListmodel = {
  Message: string;
  /** Undefined when the reply has no list. */
  List: HraList[] | undefined;
  /** The success code's text form ("null" when missing). */
  Success: string;
};

/** A shown text: missing and null show nothing rather than "null". */
const shownText = (json: unknown, key: string) => optStr(json, key) ?? '';

export const HraList = {
  fromJson(json: unknown): HraList {
    return {
      OwnerName: shownText(json, 'OwnerName'),
      OwnerAddress: shownText(json, 'OwnerAddress'),
      OwnerPanNo: shownText(json, 'OwnerPanNo'),
      Amount: shownText(json, 'Amount'),
      location: shownText(json, 'location'),
      id: textForm(field(json, 'id')),
      Rent_Month: shownText(json, 'Rent_Month'),
      ImageName: optStr(json, 'ImageName') ?? null,
      success: shownText(json, 'success'),
    };
  },

  toJson(r: HraList): JsonObject {
    return {
      OwnerName: r.OwnerName,
      OwnerAddress: r.OwnerAddress,
      OwnerPanNo: r.OwnerPanNo,
      Amount: r.Amount,
      location: r.location,
      id: r.id,
      Rent_Month: r.Rent_Month,
      ImageName: r.ImageName,
      success: r.success,
    };
  },
};

export const HRAListmodel = {
  /** Never throws: a "List" that is not a list holds no records, and items that are not objects are skipped. */
  fromJson(json: unknown): HRAListmodel {
    const records = field(json, 'List');
    return {
      Message: optStr(json, 'Message') ?? '',
      List: Array.isArray(records) ? list(json, 'List').filter(isObject).map(HraList.fromJson) : undefined,
      Success: textForm(field(json, 'Success')),
    };
  },

  toJson(m: HRAListmodel): JsonObject {
    return {
      Message: m.Message,
      ...(m.List ? { List: m.List.map(HraList.toJson) } : {}),
      Success: m.Success,
    };
  },
};
