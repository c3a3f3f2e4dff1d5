import { screenRoute, type ScreenName } from './routes';
import { NavigatorState, pageRoute } from './toolkit/Navigator';
import { NestedNavigator } from './toolkit/NavigatorView';

type TestHooks = {
  /** Pushes the named screen (one that takes no props) on the root stack. */
  open(name: string): void;
  /** Pushes it on a stack of its own inside a page, as a tab page's screens are. */
  openInside(name: string): void;
  /** The inner stack of the last `openInside`. */
  nested: NavigatorState | undefined;
};

/** Browser tests only: opens screens whose own way in is not built yet. */
export function installTestHooks(root: NavigatorState): void {
  const hooks: TestHooks = {
    nested: undefined,
    open(name) {
      void root.push(screenRoute(name as ScreenName, {} as never));
    },
    openInside(name) {
      const host = pageRoute(
        () => (
          <NestedNavigator
            initial={(ctx) => {
              hooks.nested = ctx.navigator;
              queueMicrotask(() => void ctx.navigator.push(screenRoute(name as ScreenName, {} as never)));
              return pageRoute(() => <p>Inner page</p>, { name: 'InnerBase' });
            }}
          />
        ),
        { name: 'InnerHost' },
      );
      void root.push(host);
    },
  };
  (window as unknown as { zadiTest: TestHooks }).zadiTest = hooks;
}
