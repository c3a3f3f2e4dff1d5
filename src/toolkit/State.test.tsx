/*
 * Renders a counter state beside a lazy component in one Suspense boundary, so React discards the
 * first render of both. The fallback must show first, and once the lazy promise resolves the
 * counter must appear with its start work done a single time.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { State, stateful } from './State';

describe('stateful', () => {
  it('starts a state once, even when React throws away a render of it', async () => {
    let started = 0;
    class _Counter extends State {
      label = 'before';
      override initState(): void {
        started++;
        this.label = 'started';
      }
      build() {
        return <p>{this.label}</p>;
      }
    }
    const Counter = stateful(() => new _Counter(), 'Counter');
    // Does nothing until React first renders Slow: only then does the loader run and put the real
    // resolver here.
    let release: () => void = () => {};
    const Slow = lazy(
      () => new Promise<{ default: () => null }>((r) => (release = () => r({ default: () => null }))),
    );
    const root = new NavigatorState();
    void root.push(
      pageRoute(() => (
        <Suspense fallback={<span>loading</span>}>
          <Counter />
          <Slow />
        </Suspense>
      )),
    );
    render(<NavigatorView navigator={root} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => release());
    // The first frame shown is built after initState.
    expect(screen.getByText('started')).toBeTruthy();
    expect(started).toBe(1);
  });
});
