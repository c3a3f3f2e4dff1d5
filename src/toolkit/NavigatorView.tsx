import {
  Component,
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { NavigatorState, type BuildContext, type Route } from './Navigator';
import { usePageSlot } from './PageView';
import './NavigatorView.css';

const BuildContextCtx = createContext<BuildContext | undefined>(undefined);
const RouteCtx = createContext<{ route: Route; isCurrent: boolean } | undefined>(undefined);

export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextCtx);
  if (!ctx) throw new Error('useBuildContext outside a navigator');
  return ctx;
}

/** The route this control is drawn in, and whether that route is the one the user sees on top. */
export function useRoute(): { route: Route; isCurrent: boolean } | undefined {
  return useContext(RouteCtx);
}

type BoundaryState = { failed: boolean };

/** Keeps one broken page (or one broken part of a page) from taking down the app. */
export class PageErrorBoundary extends Component<
  { children: ReactNode; onError?: () => void },
  BoundaryState
> {
  override state: BoundaryState = { failed: false };
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Deliberately silent: errors may carry reply data, which is never logged.
    this.props.onError?.();
  }
  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="tk-page-error" role="alert">
          Something Went Wrong..
        </div>
      );
    }
    return this.props.children;
  }
}

function RouteLayer({
  route,
  nav,
  covered,
  isCurrent,
}: {
  route: Route;
  nav: NavigatorState;
  covered: boolean;
  isCurrent: boolean;
}) {
  const ctx: BuildContext = { ...nav.context, route };
  const content = <PageErrorBoundary>{route.build(ctx, route)}</PageErrorBoundary>;
  const inner = (
    <BuildContextCtx.Provider value={ctx}>
      <RouteCtx.Provider value={{ route, isCurrent }}>{content}</RouteCtx.Provider>
    </BuildContextCtx.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div className="tk-page" data-route={route.name} hidden={covered} aria-hidden={!isCurrent || undefined}>
        {inner}
      </div>
    );
  }
  const dismiss = () => {
    if (route.options.barrierDismissible) route.close(undefined);
  };
  return (
    <div className={`tk-popup tk-${route.kind}`} data-route={route.name} hidden={covered}>
      <div
        className="tk-barrier"
        data-testid="barrier"
        style={{ background: route.options.barrierColor ?? 'transparent' }}
        onClick={dismiss}
      />
      <div className={route.options.fill ? 'tk-fill-body' : `tk-${route.kind}-body`}>{inner}</div>
    </div>
  );
}

/** Draws a stack: every route stays mounted; a page hides what lies under it. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  const parentRoute = useRoute();
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  const parentCurrent = parentRoute ? parentRoute.isCurrent : true;
  return (
    <div className="tk-navigator">
      {routes.map((r, i) => (
        <RouteLayer
          key={r.id}
          route={r}
          nav={navigator}
          covered={i < lastPage}
          isCurrent={parentCurrent && i === routes.length - 1}
        />
      ))}
    </div>
  );
}

/**
 * A stack of its own inside a page (an "app root of its own"): pushes on it stay inside the page
 * area. It is made once, with its first route, and lives as long as the control.
 */
export function NestedNavigator({
  initial,
  isShown,
}: {
  initial: (ctx: BuildContext) => Route;
  /** Whether the host shows this stack now; inside a `PageView`, whether its page is shown. */
  isShown?: () => boolean;
}) {
  const parentCtx = useBuildContext();
  const hostRoute = useRoute()?.route;
  const pageSlot = usePageSlot();
  const [nav] = useState(() => {
    const n = new NavigatorState(parentCtx.navigator, hostRoute);
    n.push(initial(n.context));
    return n;
  });
  const shown = isShown ?? pageSlot?.isShown;
  if (shown) nav.isShown = shown;
  useEffect(() => () => nav.detach(), [nav]);
  return <NavigatorView navigator={nav} />;
}
