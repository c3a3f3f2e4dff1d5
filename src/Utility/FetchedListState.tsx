import type { ReactNode } from 'react';
import { State } from '../toolkit/State';
import { Spinner } from '../toolkit/Spinner';
import { isIndia } from './country';
import { hex } from './HexColor';
import { handleReply, rollTokens, type ReplyOptions, type ServerResult } from './serverCall';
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
  /** Runs when an error status or a body that is not an object leaves the items as they were. */
  protected afterKeptItems(): void {}
  /**
   * A fetch that brought nothing to show: no answer, a body that is no JSON object, or a reply
   * `itemsFor` could not read. True when the page has dealt with it itself; by default it has not,
   * and the common steps below run.
   */
  protected nothingToShow(): boolean {
    return false;
  }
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
    const outcome = handleReply(this.context, result, {
      ...this.replyOptions,
      testSuccess: false,
      failureToast: silentFailure(result) ? false : this.replyOptions.failureToast,
    });
    if (outcome.outcome === 'failure' && this.nothingToShow()) return;
    if (outcome.outcome === 'failure' && !silentFailure(result)) {
      // No answer at all: the page must not spin for ever, nor claim there is no data.
      this.setState(() => {
        this.loading = false;
      });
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
      // A reply of another shape is dropped whole: by default the page keeps its loading circle.
      this.nothingToShow();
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
}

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

/** A body that came back but is not a JSON object is dropped without a message. */
function silentFailure(result: ServerResult): boolean {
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
