import type { BroadcastStream } from '../../toolkit/Stream';
import { FetchedListState, loadCountry } from '../../Utility/FetchedListState';
import { str } from '../../Utility/json';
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

  /** How the reply reads: the accepted list on "1", none on "0" or "", else what is shown stays. */
  protected abstract readAccepted(body: unknown): T[];

  protected itemsOf(body: unknown): T[] {
    switch (str(body, 'Success')) {
      case '1':
        return this.readAccepted(body);
      case '0':
      case '':
        return [];
      default:
        return this.items;
    }
  }

  protected override afterItems(success: string): void {
    if (success === '5') sessionTimeout(this.context);
  }

  async reload(): Promise<void> {
    if (await loadCountry(this)) await this.fetchdata();
  }
}
