// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LateReplies } from './late';
import { createStubApp } from './server';

/** How long each request to `paths` took to be answered, on a stand-in holding replies up to 1 s. */
async function answerTimes(late: LateReplies, paths: string[]): Promise<number[]> {
  // Each call builds a fresh app, but the seeded sequence lives in `late` and carries on from one
  // call to the next.
  const app = createStubApp({ testMode: true, distDir: '.', late });
  const times: number[] = [];
  // One request at a time keeps the order of draws fixed: each held reply takes two numbers from
  // the sequence.
  for (const path of paths) {
    const start = Date.now();
    const reply = Promise.resolve(app.request(path));
    // The waits sit on the faked clock, so awaiting the reply before running the timers would
    // hang.
    await vi.runAllTimersAsync();
    await reply;
    times.push(Date.now() - start);
  }
  return times;
}

describe('late replies', () => {
  afterEach(() => void vi.useRealTimers());

  it('holds back the identity and tenant API by up to the most, and repeats by seed', async () => {
    vi.useFakeTimers();
    const api = [
      '/OAuth2_Security_Services/Unauthenticate/getBaseUrlByClient?clientid=101',
      '/tenants/101/FAQAppAPI',
      '/tenants/101/totalApprovalcountlistAPI',
    ];
    const late = new LateReplies(1000);
    late.reseed(7);
    const first = await answerTimes(late, [...api, ...api]);
    expect(first.every((t) => t >= 0 && t <= 1000)).toBe(true);
    expect(first.some((t) => t > 0)).toBe(true);
    // Without this, the second run would start at the thirteenth number, since six replies have
    // already drawn twelve.
    late.reseed(7);
    expect(await answerTimes(late, [...api, ...api])).toEqual(first);
  });

  it('never holds back built files, pictures, documents or the test controls, nor when turned off', async () => {
    vi.useFakeTimers();
    const late = new LateReplies(1000);
    late.reseed(7);
    const prompt = [
      '/static/app.js',
      '/tenants/101/files/logo.svg',
      '/stub/journal',
      '/tenants/101/payslips/x/y',
    ];
    // The file and payslip paths have more segments than `/tenants/:clientId/:endpoint`, so the
    // middleware's pattern does not match them.
    expect(await answerTimes(late, prompt)).toEqual(prompt.map(() => 0));
    late.enabled = false;
    // The first test holds this same path back, so the zero here comes from `enabled`.
    expect(await answerTimes(late, ['/tenants/101/FAQAppAPI'])).toEqual([0]);
  });
});
