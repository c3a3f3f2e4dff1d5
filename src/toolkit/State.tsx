import { useLayoutEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import type { BuildContext, Route } from './Navigator';
import { useBuildContext, useRoute } from './NavigatorView';

/**
 * A screen's state object: fields live on the instance, `initState` starts the work, `setState`
 * asks for a rebuild, `build` returns the view. Screens keep their logic here so tests can drive
 * it without rendering.
 */
export abstract class State<P = object> {
  props!: P;
  context!: BuildContext;
  /** The route this state's page is drawn in. */
  ownRoute: Route | undefined;
  /** False before the first build and after `dispose`; guard every `setState` after an await. */
  mounted = false;
  /** @internal */ rebuild: (() => void) | undefined;
  /** @internal */ committed = false;
  /** @internal */ dirty = false;
  /** @internal initState has run (on the first commit). */ started = false;

  initState(): void {}
  dispose(): void {}
  /** Called when the host passes new props (the state object itself is kept). */
  didUpdateProps(_old: P): void {}

  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    if (this.committed && this.rebuild) this.rebuild();
    else this.dirty = true;
  }

  abstract build(): ReactNode;
}

/** Turns a State class into a React component that keeps one state object for its life. */
export function stateful<P extends object>(make: () => State<P>, displayName?: string): ComponentType<P> {
  function StatefulHost(props: P) {
    const context = useBuildContext();
    const route = useRoute()?.route;
    const [, force] = useReducer((n: number) => n + 1, 0);
    // React may render a tree and throw it away (a suspended sibling is rendered again in the
    // background), so the state's work starts on commit, never during a render.
    const [state] = useState(() => {
      const s = make();
      s.props = props;
      s.context = context;
      s.ownRoute = route;
      return s;
    });
    if (state.props !== props) {
      const old = state.props;
      state.props = props;
      state.didUpdateProps(old);
    }
    state.context = context;
    state.rebuild = force;
    useLayoutEffect(() => {
      state.committed = true;
      state.mounted = true;
      if (!state.started) {
        // Before the first paint: the first frame the user sees is already built after initState.
        state.started = true;
        state.initState();
        force();
      }
      if (state.dirty) {
        state.dirty = false;
        force();
      }
      return () => {
        state.mounted = false;
        state.committed = false;
        state.dispose();
      };
    }, [state]);
    if (!state.started) return null;
    return <>{state.build()}</>;
  }
  StatefulHost.displayName = displayName ?? 'Stateful';
  return StatefulHost;
}
