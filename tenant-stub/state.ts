import { randomBytes } from 'node:crypto';
import type { Employee, Tenant } from './data';

/** Live state of the stand-in: tokens per signed-in employee, scripted behaviours, the request journal. */

export type TokenPair = { access: string; refresh: string };
type Session = { current: TokenPair; previous: TokenPair | undefined };

const sessions = new Map<string, Session>();
const key = (tenant: Tenant, empId: string) => `${tenant.clientId}/${empId}`;
const newToken = () => randomBytes(12).toString('hex');

export function signIn(tenant: Tenant, emp: Employee): TokenPair {
  const pair = { access: newToken(), refresh: newToken() };
  sessions.set(key(tenant, emp.empId), { current: pair, previous: undefined });
  return pair;
}

/** Issues new tokens; the previous pair stays valid so replies in flight still count. */
export function rollOver(tenant: Tenant, empId: string): TokenPair | undefined {
  const s = sessions.get(key(tenant, empId));
  if (!s) return undefined;
  const pair = { access: newToken(), refresh: newToken() };
  sessions.set(key(tenant, empId), { current: pair, previous: s.current });
  return pair;
}

export type TokenState = 'current' | 'previous' | 'invalid';

export function checkToken(tenant: Tenant, empId: string, token: string): TokenState {
  const s = sessions.get(key(tenant, empId));
  if (!s) return 'invalid';
  if (s.current.access === token) return 'current';
  if (s.previous?.access === token) return 'previous';
  return 'invalid';
}

export function expire(tenant: Tenant, empId: string): void {
  sessions.delete(key(tenant, empId));
}

/** Behaviours tests can script through the control endpoint. */
export const controls = {
  /** Endpoint names whose next reply carries new tokens. */
  rollNext: new Set<string>(),
  /** The version the store page advertises. */
  storeVersion: '1.0.0',
  /** Endpoints that answer with a redirect instead of their reply. */
  redirects: new Map<string, { status: number; location: string }>(),
  /** Every request that reached the redirect target, which a client must never follow to. */
  redirectHits: [] as { method: string; body: string }[],
};

export type JournalEntry = {
  at: number;
  tenant: string;
  endpoint: string;
  method: string;
  style: 'form' | 'multipart' | 'get';
  fields: [string, string][];
  files: { name: string; filename: string; size: number }[];
  headers: Record<string, string>;
  tokenState?: TokenState;
};

export const journal: JournalEntry[] = [];

const SECRET_FIELDS = new Set([
  'password',
  'e_pass',
  'oldPassword',
  'newPassword',
  'confirmPassword',
  'token',
  'refresh',
]);

/** Secrets never reach the journal: a non-empty secret reads "***". */
export function redact(fields: [string, string][]): [string, string][] {
  return fields.map(([k, v]) => [k, SECRET_FIELDS.has(k) && v !== '' ? '***' : v]);
}

const resetHooks: (() => void)[] = [];

/** Areas with demo data that endpoints change register here to start each test afresh. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetState(): void {
  for (const hook of resetHooks) hook();
  journal.length = 0;
  controls.rollNext.clear();
  controls.storeVersion = '1.0.0';
  controls.redirects.clear();
  controls.redirectHits.length = 0;
}
