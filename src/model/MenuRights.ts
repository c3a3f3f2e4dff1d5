import { prefs } from '../Utility/preferences';
import { asObject, field, has, list, type JsonObject } from '../Utility/json';

/** Members of `MainList`[0] and the preference keys they are stored under, in the order of writing. */
const MAIN_FLAGS = [
  ['MOBHRPOLICY', 'MobHRpolicy'],
  ['MOBLEAVE', 'MobLeave'],
  ['MOBHOLIDAYS', 'MobHolidays'],
  ['MOBBIRTHDAY', 'MobBirthday'],
  ['THEMECOLOR', 'THEMECOLOR'],
  ['ATTENDANCE', 'Attendance'],
  ['MOBATTENDANCE', 'MobAttendance'],
  ['MOBSALARY', 'MOBSalary'],
  ['MOBVIDEO', 'MOBVideo'],
] as const;

/** Members of `subList`[0] and their preference keys, in the order of writing. */
const SUB_FLAGS = [
  ['MOBMISSEDPUNCH', 'SubMissedpunch'],
  ['MOBRESTDAY', 'SubRestday'],
  ['MOBOVERTIME', 'SubOvertime'],
  ['MOBTIMELOG', 'SubTimelog'],
  ['MOBSHIFTCHANGE', 'SubShiftchange'],
  ['MOBILEATTENDANCE', 'Subattendance'],
  ['MOBILEPERMISSION', 'SubPermission'],
  ['MOBILEONDUTY', 'SubOnduty'],
  ['MOBILECLAIMCOMFORT', 'SubClaimcomp'],
  ['MOBILETAKECOMFORT', 'SubTakecomp'],
  ['MOBBALANCE', 'SubSelfbalance'],
  ['MOBHISTORY', 'SubLevhistory'],
  ['MOBPAYSLIP', 'SubPayslip'],
  ['MOBTDS', 'SubTds'],
  ['MOBLOAN', 'SubLoan'],
  ['MOBTEAM', 'SubTeambday'],
  ['MOBCOMPANY', 'SubCmpybday'],
  ['MOBRAWLOGS', 'SubRawlogs'],
] as const;

/** Read only when the reply's top level has a member of that name. */
const PRESENCE_GATED: ReadonlySet<string> = new Set(['ATTENDANCE', 'MOBRAWLOGS']);

/** The first entry of a reply list, or an empty object. */
export function firstOf(body: JsonObject, key: string): JsonObject {
  return asObject(list(body, key)[0]);
}

/**
 * Stores the menu access flags of a menu reply, in order. A member that is missing or not a text
 * ends the writing there (the later keys keep their stored values) and makes the reply incomplete.
 * Returns the `MainList`[0] texts when the reply was complete, else undefined.
 */
export function storeMenuFlags(body: JsonObject): Readonly<Record<string, string>> | undefined {
  const sources: [JsonObject, readonly (readonly [string, string])[]][] = [
    [firstOf(body, 'MainList'), MAIN_FLAGS],
    [firstOf(body, 'subList'), SUB_FLAGS],
  ];
  const main: Record<string, string> = {};
  for (const [source, flags] of sources) {
    for (const [member, key] of flags) {
      if (PRESENCE_GATED.has(member) && !has(body, member)) continue;
      const value = field(source, member);
      if (typeof value !== 'string') {
        // The gated members are extras: one the list lacks is skipped, not a broken reply.
        if (PRESENCE_GATED.has(member)) continue;
        return undefined;
      }
      void prefs.setString(key, value);
      if (source === sources[0]?.[0]) main[member] = value;
    }
  }
  return main;
}
