import { list, optStr, type JsonObject } from '../Utility/json';

/** A day's punches as the day-details reply gives them. */
export type PunchDetails = {
  /** The `time` of each punch, in reply order. */
  punchdetails: string[];
  Fintime: string | undefined;
  Louttime: string | undefined;
  /** Present (not null) only on a holiday. */
  holidayname: string | undefined;
};

export function fromJson(json: unknown): PunchDetails {
  return {
    punchdetails: list(json, 'punchdetails').map((p) => optStr(p, 'time') ?? ''),
    Fintime: optStr(json, 'Fintime'),
    Louttime: optStr(json, 'Louttime'),
    holidayname: optStr(json, 'holidayname'),
  };
}

export function toJson(p: PunchDetails): JsonObject {
  return {
    punchdetails: p.punchdetails.map((time) => ({ time })),
    Fintime: p.Fintime,
    Louttime: p.Louttime,
    holidayname: p.holidayname,
  };
}
