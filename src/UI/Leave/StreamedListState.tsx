import type { BroadcastStream } from '../../toolkit/Stream';
import { FetchedListState, loadCountry } from '../../Utility/FetchedListState';
import { sessionTimeout } from '../../Utility/serverCall';

/**
 * A leave list that fetches itself again on every value of its file's stream, whatever the value,
 * with the session read anew and without showing the loading circle again. "5" takes the
 * session-timeout path.
 */
export abstract class StreamedListState<T, P = object> extends FetchedListState<T, P> {
  protected abstract readonly stream: BroadcastStream<string>;
  private unlisten: (() => void) | undefined;

  override initState(): void {
    this.unlisten = this.stream.listen(() => void this.reload());
    super.initState();
  }

  override dispose(): void {
    this.unlisten?.();
  }

  /** "1" brings its list (`itemsOf`), "0" or "" none; any other code keeps what is shown. */
  protected override itemsFor(body: unknown, success: string): T[] | undefined {
    if (success === '1') return this.itemsOf(body);
    return success === '0' || success === '' ? [] : undefined;
  }

  protected override afterItems(success: string): void {
    if (success === '5') sessionTimeout(this.context);
  }

  async reload(): Promise<void> {
    if (await loadCountry(this)) await this.fetchdata();
  }
}
