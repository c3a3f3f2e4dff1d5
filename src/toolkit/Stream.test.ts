/*
 * Pins down when the stream delivers: values travel in a microtask, so each test awaits a resolved
 * promise before it reads what arrived.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './Stream';

describe('BroadcastStream', () => {
  it('delivers after the adding code has returned, to every listener', async () => {
    const s = new BroadcastStream<string>();
    const a: string[] = [];
    const b: string[] = [];
    s.listen((v) => a.push(v));
    s.listen((v) => b.push(v));
    s.add('1');
    expect(a).toEqual([]);
    await Promise.resolve();
    expect(a).toEqual(['1']);
    expect(b).toEqual(['1']);
  });

  it('loses values added while nobody listens, and skips a listener gone before delivery', async () => {
    const s = new BroadcastStream<string>();
    s.add('lost');
    const got: string[] = [];
    const stop = s.listen((v) => got.push(v));
    // The listener is still subscribed here, so a delivery does get queued; the check made at
    // delivery time is what drops it.
    s.add('late');
    stop();
    await Promise.resolve();
    expect(got).toEqual([]);
    expect(s.hasListener).toBe(false);
  });
});
