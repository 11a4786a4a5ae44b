/** Subscribers to one kind of message, each removable by the function `add` returns. */
export class ListenerSet<T> {
  // One entry per subscription, so the same function subscribed twice is also counted twice.
  private readonly entries = new Set<{ listener: (value: T) => void }>();

  get size(): number {
    return this.entries.size;
  }

  add(listener: (value: T) => void): () => void {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /**
   * Calls every listener subscribed now with `value`. What a failing listener throws goes to
   * `onError`; the listeners after it are still called unless `onError` throws.
   */
  emit(value: T, onError: (error: unknown) => void): void {
    for (const { listener } of [...this.entries]) {
      try {
        listener(value);
      } catch (error) {
        onError(error);
      }
    }
  }
}

/** Surfaces an error like an uncaught one, without ending the event handler that caught it. */
export function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}
