/**
 * A stream with any number of listeners: each listener gets the items added after it started
 * listening; nothing is replayed. Once closed, added items are dropped.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(item: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts listening; the returned function stops. */
  listen(listener: (item: T) => void): () => void {
    if (this.closed) return () => undefined;
    // Wrapped, so the same function may listen twice and stop each time on its own.
    const entry = (item: T) => listener(item);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(item: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(item);
      } catch (e) {
        // One failing listener must not keep the item from the others.
        console.error('[BroadcastStream] a listener failed', e);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
