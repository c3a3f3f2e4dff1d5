import { randomInt } from 'node:crypto';
import { lateMsFromEnv } from '../tenant-stub/late';

/**
 * With STUB_LATE_MS set, picks the run's seed for the late replies (unless STUB_LATE_SEED gives
 * one) and prints it, so a failing run can be repeated with the same delays. The workers inherit it.
 */
export default function lateSeed(): void {
  const maxMs = lateMsFromEnv();
  if (maxMs === 0) return;
  const seed = process.env.STUB_LATE_SEED || String(randomInt(2 ** 31));
  process.env.STUB_LATE_SEED = seed;
  console.log(`Replies of the stand-in's API come 0-${maxMs} ms late; repeat with STUB_LATE_SEED=${seed}`);
}
