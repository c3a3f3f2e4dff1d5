/*
 * Drives a lazy screen through a real navigator with a loader that rejects once and then succeeds.
 * It ties together the error boundary, the route's ready flag and the renewed fetch on the next
 * opening.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyScreen, LazyScreenView } from './LazyScreen';
import { NavigatorState, pageRoute } from './Navigator';
import { NavigatorView } from './NavigatorView';

describe('LazyScreen', () => {
  it('a failed load stays in its page, leaves back working, and the next opening loads again', async () => {
    let loads = 0;
    const lazyScreen = new LazyScreen('Loaded', () => {
      loads++;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(() => <p>Loaded</p>);
    });
    const open = () =>
      pageRoute(() => <LazyScreenView screen={lazyScreen} props={{}} />, {
        name: 'lazy',
        startsUnready: true,
      });
    const root = new NavigatorState();
    root.push(pageRoute(() => <p>Home</p>, { name: 'home' }));
    render(<NavigatorView navigator={root} />);

    await act(async () => void root.push(open()));
    expect((await screen.findByRole('alert')).textContent).toBe('Something Went Wrong..');
    // The route started unready, and back is swallowed until `markReady`. This pop works only
    // because the error handler marks the route ready on failure.
    await act(() => root.backButton());
    expect(root.routes.map((r) => r.name)).toEqual(['home']);

    await act(async () => void root.push(open()));
    expect(await screen.findByText('Loaded')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One load per opening: the failed component was dropped, so the second opening built a new
    // one.
    expect(loads).toBe(2);
  });
});
