import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList';

// Every call the virtualizer makes to the per-item functions it was given. A rebuild of the whole
// layout asks for every item's key and estimate, so it shows up as thousands of calls.
const calls = { estimateSize: 0, getItemKey: 0 };
// The functions the list hands the virtualizer, render by render.
const given = { estimateSize: new Set<unknown>(), getScrollElement: new Set<unknown>() };
const counted = new WeakMap<(i: number) => unknown, (i: number) => unknown>();
function counting<F extends (i: number) => unknown>(name: keyof typeof calls, fn: F): F {
  // The same function keeps the same wrapper, so an option's identity reaches the virtualizer as it is.
  let wrapper = counted.get(fn);
  if (!wrapper) {
    wrapper = (i: number) => {
      calls[name]++;
      return fn(i);
    };
    counted.set(fn, wrapper);
  }
  return wrapper as F;
}
const indexKey = (i: number) => i;

vi.mock('@tanstack/react-virtual', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@tanstack/react-virtual')>();
  return {
    ...actual,
    useVirtualizer: ((options) => {
      given.estimateSize.add(options.estimateSize);
      given.getScrollElement.add(options.getScrollElement);
      return actual.useVirtualizer({
        ...options,
        estimateSize: counting('estimateSize', options.estimateSize),
        getItemKey: counting('getItemKey', options.getItemKey ?? indexKey) as typeof options.getItemKey,
      });
    }) as typeof actual.useVirtualizer,
  };
});

const VIEW = 400;
const ROW = 48;
const ITEMS = Array.from({ length: 10_000 }, (_, i) => `Person ${i}`);

// jsdom lays nothing out: the scrolling box gets a phone's height and each row a height other than
// its estimate, so every row drawn is resized as in the app.
function layOut() {
  const size = (el: HTMLElement) =>
    el.classList.contains('tk-vlist') ? VIEW : el.classList.contains('tk-vlist-row') ? ROW : 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this);
  });
}

function list(props: { columns?: number; before?: ReactNode }) {
  return (
    <VirtualList
      items={ITEMS}
      renderItem={(name) => <p>{name}</p>}
      estimateSize={40}
      gap={-5}
      testId="list"
      {...props}
    />
  );
}

describe('VirtualList', () => {
  beforeEach(layOut);

  // Scrolling a 10,000-item list: each update may look at the rows it draws, never at the whole list.
  it.each([
    { name: 'one column', columns: 1 },
    { name: 'two columns', columns: 2 },
  ])('scrolls a long list without going over every item ($name)', ({ columns }) => {
    const view = render(list({ columns, before: <div /> }));
    const box = view.getByTestId('list');
    let top = 0;
    Object.defineProperty(box, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    // The rows' box moves up as the list scrolls.
    const rows = box.querySelector('.tk-vlist-rows')!;
    vi.spyOn(rows, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, -top, 390, 0));
    const drawn = () => box.querySelectorAll('.tk-vlist-row').length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(40);

    for (const [what, step] of [
      ['a finger-length scroll, frame by frame', 30],
      ['a screen at a time', VIEW],
      ['a jump far down', 100_000],
    ] as const) {
      calls.estimateSize = calls.getItemKey = 0;
      given.estimateSize.clear();
      given.getScrollElement.clear();
      for (let frame = 0; frame < 10; frame++) {
        top += step;
        act(() => void fireEvent.scroll(box));
      }
      // The owner draws again too (a new closure and a new header), as a state change of its screen does.
      view.rerender(list({ columns, before: <div /> }));
      expect(calls.estimateSize, what).toBeLessThan(500);
      expect(calls.getItemKey, what).toBeLessThan(500);
      expect([given.estimateSize.size, given.getScrollElement.size], what).toEqual([1, 1]);
    }
    expect(drawn()).toBeLessThan(40);
  });
});
