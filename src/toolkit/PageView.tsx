import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import './PageView.css';

/** What a page of a `PageView` knows about its place: whether it is shown, and its back veto. */
export type PageSlot = {
  readonly index: number;
  isShown(): boolean;
  backVeto: (() => boolean) | undefined;
};

/** Which page a `PageView` shows. Page changes are jumps; there is no swiping. */
export class PageController {
  private current: number;
  private readonly slots = new Map<number, PageSlot>();
  private readonly listeners = new Set<() => void>();

  /** The page the view opens with. */
  readonly initialPage: number;

  constructor(initialPage: number) {
    this.initialPage = initialPage;
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  slot(index: number): PageSlot {
    let slot = this.slots.get(index);
    if (!slot) {
      slot = { index, isShown: () => this.current === index, backVeto: undefined };
      this.slots.set(index, slot);
    }
    return slot;
  }

  /** Whether the page shown now refuses a back press that its host would let through. */
  shownPageVetoesBack(): boolean {
    return this.slots.get(this.current)?.backVeto?.() ?? false;
  }
}

const PageSlotCtx = createContext<PageSlot | undefined>(undefined);
const PageControllerCtx = createContext<PageController | undefined>(undefined);

/** The controller of the `PageView` this control is drawn in, so a page can show another one. */
export function usePageController(): PageController | undefined {
  return useContext(PageControllerCtx);
}

/** The page slot this control is drawn in, when it is inside a `PageView`. */
export function usePageSlot(): PageSlot | undefined {
  return useContext(PageSlotCtx);
}

/** Lets the page refuse the back press while it is shown. */
export function usePageBackVeto(veto: () => boolean): void {
  const slot = usePageSlot();
  const latest = useRef(veto);
  useEffect(() => {
    latest.current = veto;
  });
  useEffect(() => {
    if (!slot) return;
    slot.backVeto = () => latest.current();
    return () => {
      slot.backVeto = undefined;
    };
  }, [slot]);
}

/**
 * Pages side by side, one shown. A page is built when it is first shown and then stays mounted,
 * hidden, so it keeps its state for the view's life.
 */
export function PageView({
  controller,
  pages,
}: {
  controller: PageController;
  pages: ReadonlyArray<() => ReactNode>;
}) {
  const page = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.page,
  );
  const built = useRef(new Set<number>());
  built.current.add(page);
  return (
    <PageControllerCtx.Provider value={controller}>
      <div className="tk-pageview">
        {pages.map((build, i) =>
          built.current.has(i) ? (
            <div key={i} className="tk-pageview-page" hidden={i !== page} data-page={i}>
              <PageSlotCtx.Provider value={controller.slot(i)}>{build()}</PageSlotCtx.Provider>
            </div>
          ) : null,
        )}
      </div>
    </PageControllerCtx.Provider>
  );
}
