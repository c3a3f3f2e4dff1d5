import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { importWhenFetched } from './chunkFiles';
import { PageErrorBoundary, useRoute } from './NavigatorView';
import { usePageController, usePageSlot } from './PageView';
import { Spinner } from './Spinner';

/**
 * A screen whose code is fetched when it is first opened (or earlier, by `prefetch`). Its module
 * is imported only once all its files have come (`importWhenFetched`), so a failure never sticks
 * in the browser's module map. Nor is it kept here: React keeps a failed lazy component failed, so
 * the next opening gets a new one that fetches again.
 */
export class LazyScreen<P extends object> {
  /** The component new openings get; dropped once its fetch fails. */
  private component: LazyExoticComponent<ComponentType<P>> | undefined;
  private readonly load: () => Promise<ComponentType<P>>;

  /** `name` is the module's export that `load` resolves to, which the build lists its files by. */
  constructor(name: string, load: () => Promise<ComponentType<P>>) {
    this.load = () => importWhenFetched(name, load);
  }

  /** Fetches the code in the background; a failure is left for the real opening to retry. */
  prefetch(): void {
    void this.load().catch(() => undefined);
  }

  /** The component for a new opening of the screen. */
  open(): LazyExoticComponent<ComponentType<P>> {
    if (this.component) return this.component;
    const made: LazyExoticComponent<ComponentType<P>> = lazy(() =>
      this.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (this.component === made) this.component = undefined;
          throw error;
        },
      ),
    );
    this.component = made;
    return made;
  }
}

/** Drawn after the screen inside the same boundary, so its effect runs once the screen is shown. */
function ReadyMark() {
  const route = useRoute()?.route;
  useLayoutEffect(() => route?.markReady(), [route]);
  return null;
}

function Attempt<P extends object>({ screen, props }: { screen: LazyScreen<P>; props: P }) {
  const [Screen] = useState(() => screen.open() as unknown as ComponentType<Record<string, unknown>>);
  return (
    <Suspense fallback={<Spinner />}>
      <Screen {...(props as Record<string, unknown>)} />
      <ReadyMark />
    </Suspense>
  );
}

/**
 * Draws a lazy screen in its place. A screen that cannot load (offline in the browser build) or
 * draw shows "Something Went Wrong.." there and nowhere else: its page takes back presses again,
 * a new opening loads it again, and a tab page loads it again when it is shown again.
 */
export function LazyScreenView<P extends object>({ screen, props }: { screen: LazyScreen<P>; props: P }) {
  const route = useRoute()?.route;
  const controller = usePageController();
  const slot = usePageSlot();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!failed || !controller || !slot) return;
    return controller.subscribe(() => {
      if (!slot.isShown()) return;
      setFailed(false);
      setAttempt((a) => a + 1);
    });
  }, [failed, controller, slot]);
  const onError = () => {
    route?.markReady();
    setFailed(true);
  };
  return (
    <PageErrorBoundary key={attempt} onError={onError}>
      <Attempt screen={screen} props={props} />
    </PageErrorBoundary>
  );
}
