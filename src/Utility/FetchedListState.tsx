import type { ReactNode } from 'react';
import { State } from '../toolkit/State';
import { Spinner } from '../toolkit/Spinner';
import { showToast } from '../toolkit/Toast';
import { VirtualList, type VirtualListProps } from '../toolkit/VirtualList';
import { isIndia } from './country';
import { hex } from './HexColor';
import {
  handleReply,
  rollTokens,
  SOMETHING_WENT_WRONG,
  type ReplyOptions,
  type ServerResult,
} from './serverCall';
import { Utility } from './Utility';
import './FetchedList.css';

/**
 * The page of a simple fetched list: it loads the session, sends one request, and shows a loading
 * circle, the items, or "No data available here.". Subclasses give the request, how the reply
 * becomes items, and the view of the items.
 */
export abstract class FetchedListState<T, P = object> extends State<P> {
  /** The shown items, in reply order. */
  items: T[] = [];
  utility = new Utility();
  loading = true;
  hasData = true;
  /** The stored `CountryType`, copied once the session has loaded. */
  country = '';

  /** Sends the page's request. */
  protected abstract request(): Promise<ServerResult>;
  /** How the reply's statuses are handled. */
  protected abstract readonly replyOptions: ReplyOptions;
  /** The reply's items; throws for a reply of another shape, which is then dropped. */
  protected abstract itemsOf(body: unknown): T[];
  /** Runs after the items are in, with the reply's success code as text. */
  protected afterItems(_success: string): void {}
  /**
   * The items a reply brings, given its success code; undefined keeps the items shown. By default
   * every reply brings `itemsOf`.
   */
  protected itemsFor(body: unknown, _success: string): T[] | undefined {
    return this.itemsOf(body);
  }
  /** Whether the list has data after a reply; undefined leaves the flag as it was. */
  protected hasDataFor(items: T[] | undefined, _success: string): boolean | undefined {
    return items === undefined ? undefined : items.length > 0;
  }
  /** Runs when an error status leaves the items as they were. */
  protected afterKeptItems(): void {}
  /**
   * How a fetch ends whose answer came but cannot be read: a body that is no JSON object (an error
   * page, cut-off text, `null`), or a reply `itemsFor` throws for. A list with a rule of its own
   * overrides it.
   */
  protected readonly unreadableEnding: UnreadableEnding = 'toast';
  /** Fetches started so far: only the answer to the newest one is applied. */
  private fetchCount = 0;

  override initState(): void {
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    if (await loadCountry(this)) void this.fetchdata();
  }

  async fetchdata(): Promise<void> {
    const fetchNumber = ++this.fetchCount;
    const result = await this.request();
    if (!this.mounted || fetchNumber !== this.fetchCount) {
      // Renewed tokens still count when the page has gone or a newer fetch has been started.
      if (result.kind === 'reply') rollTokens(result.body);
      return;
    }
    const unreadable = unreadableBody(result);
    const outcome = handleReply(this.context, result, {
      ...this.replyOptions,
      testSuccess: false,
      failureToast: unreadable ? false : this.replyOptions.failureToast,
    });
    if (outcome.outcome === 'failure') {
      // Without an answer the page must not spin for ever, nor claim there is no data.
      if (unreadable) this.endUnreadable();
      else this.setState(() => (this.loading = false));
      return;
    }
    if (outcome.outcome !== 'received') {
      this.afterKeptItems();
      return;
    }
    let items: T[] | undefined;
    try {
      items = this.itemsFor(outcome.body, outcome.success);
    } catch {
      // A reply of another shape is dropped whole.
      this.endUnreadable();
      return;
    }
    const hasData = this.hasDataFor(items, outcome.success);
    this.setState(() => {
      this.loading = false;
      if (hasData !== undefined) this.hasData = hasData;
      if (items !== undefined) this.items = items;
    });
    this.afterItems(outcome.success);
  }

  /** The common ending of an answer that cannot be read; the items stay as they were. */
  private endUnreadable(): void {
    const ending = this.unreadableEnding;
    this.setState(() => {
      this.loading = false;
    });
    if (ending === 'toast') showToast(SOMETHING_WENT_WRONG.text, { position: SOMETHING_WENT_WRONG.position });
  }

  get india(): boolean {
    return isIndia(this.country);
  }

  /** The centred loading circle: red in the India variant, `otherColor` otherwise. */
  loadingCircle(otherColor = '#66ccff'): ReactNode {
    return this.loading ? <Spinner color={hex(this.india ? '#ff0000' : otherColor)} /> : null;
  }

  /** "No data available here." once a reply had no item. */
  noDataText(): ReactNode {
    return this.hasData ? null : <NoDataText india={this.india} />;
  }

  /**
   * The items (or the given ones) as a scrolling list that draws only the cards in and near view;
   * `card` draws one item. Whatever stands above the cards (gap, loading circle, empty text) goes
   * in `before`.
   */
  itemList(
    card: (item: T, index: number) => ReactNode,
    options: ItemListOptions,
    items: readonly T[] = this.items,
  ): ReactNode {
    return <VirtualList items={items} renderItem={card} {...options} />;
  }
}

/**
 * How a list ends an answer it cannot read: "toast" stops the loading circle and says "Something
 * Went Wrong.." in the centre; "silent" only stops the circle. No list keeps turning for an answer
 * that came, and the cards shown stay in either case.
 */
export type UnreadableEnding = 'toast' | 'silent';

/** How a fetched list lays out its cards: everything of a `VirtualList` but the items. */
export type ItemListOptions = Omit<VirtualListProps<unknown>, 'items' | 'renderItem'>;

/**
 * The opening of most pages: loads the page's session snapshot, then copies the stored country
 * in one rebuild. False when the page was closed meanwhile.
 */
export async function loadCountry(
  state: Pick<State, 'mounted' | 'setState'> & { utility: Utility; country: string | null | undefined },
): Promise<boolean> {
  await state.utility.GetUserdata();
  if (!state.mounted) return false;
  state.setState(() => {
    state.country = state.utility.country;
  });
  return true;
}

/** A body came back but is no JSON object. */
function unreadableBody(result: ServerResult): boolean {
  return result.kind === 'failure' && (result.reason === 'notJson' || result.reason === 'notObject');
}

/** The empty-list text of the fetched lists. */
export function NoDataText({ india }: { india: boolean }) {
  return (
    <p className="no-data-text" style={{ color: hex(india ? '#ff0000' : '#3399cc') }}>
      No data available here.
    </p>
  );
}
