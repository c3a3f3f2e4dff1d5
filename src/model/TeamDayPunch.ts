import { optStr, type JsonObject } from '../Utility/json';

/** A team member's first and last punch of one day. */
export type TeamDayPunch = {
  EmpName: string;
  firstIn: string;
  lastout: string;
};

/** Missing or null texts become "", which shows as an empty cell. */
export function fromJson(json: unknown): TeamDayPunch {
  return {
    EmpName: optStr(json, 'EmpName') ?? '',
    firstIn: optStr(json, 'firstIn') ?? '',
    lastout: optStr(json, 'lastout') ?? '',
  };
}

export function toJson(p: TeamDayPunch): JsonObject {
  return { EmpName: p.EmpName, firstIn: p.firstIn, lastout: p.lastout };
}
