import type { BroadcastStream } from '../../toolkit/Stream';
import { FetchedListState, loadCountry } from '../../Utility/FetchedListState';

/**
 * A leave list that fetches itself again on every value of its file's stream, whatever the value,
 * with the session read anew and without showing the loading circle again.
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

  async reload(): Promise<void> {
    if (await loadCountry(this)) await this.fetchdata();
  }
}
