import type { MiddlewareHandler } from 'hono';

/**
 * Replies that come late, as a real tenant server's do (tens to hundreds of milliseconds, not one).
 * Each reply of the identity and tenant API is held back by a random time from 0 to `maxMs`: part
 * before the stand-in reads the request (so its journal can lag behind the app too) and the rest
 * before the reply leaves. The times come from a seeded generator, so a run can be repeated.
 */
export class LateReplies {
  /** Off for a test that truly needs a quick reply. */
  enabled = true;
  private state = 0;

  constructor(readonly maxMs: number) {}

  /** Starts the sequence of times again from `seed` (a test starts its own, so it repeats alone). */
  reseed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1) from the seeded sequence (mulberry32). */
  private next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** The two waits of one reply: before the request is read, and before the reply leaves. */
  private waits(): [number, number] {
    if (!this.enabled || this.maxMs <= 0) return [0, 0];
    const total = this.next() * this.maxMs;
    const before = this.next() * total;
    return [before, total - before];
  }

  /** Holds back what it wraps: mount it on the API's paths only. */
  readonly middleware: MiddlewareHandler = async (_c, next) => {
    const [before, after] = this.waits();
    if (before > 0) await sleep(before);
    await next();
    if (after > 0) await sleep(after);
  };
}

/** The most a reply is held back, from STUB_LATE_MS; 0 (nothing held) when it is unset or no number. */
export function lateMsFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const ms = Number(env.STUB_LATE_MS ?? 0);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A 32-bit seed from text (FNV-1a), to give each test its own sequence under one run's seed. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}
