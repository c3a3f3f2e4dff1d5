/**
 * A broadcast stream: every listener gets each value, delivered asynchronously (after the adding
 * code has returned). A value added while nobody listens is lost, and a listener that unsubscribes
 * before delivery does not get it.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(value);
    });
  }

  /** Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function can listen twice and leave once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
