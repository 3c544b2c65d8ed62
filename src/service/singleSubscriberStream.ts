/**
 * A stream with at most one listener: values added before it listens are queued and handed over
 * when it does; closing drops the queue and ignores later values.
 */
export class SingleSubscriberStream<T> {
  private queue: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;
  private closed = false;

  /** Values still waiting for a listener. */
  get pending(): readonly T[] {
    return this.queue;
  }

  add(value: T): void {
    // A ping reply may arrive after the app root went away; there is nobody left to tell.
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.queue.push(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('The stream has already been listened to');
    this.listened = true;
    if (this.closed) return () => {};
    this.listener = listener;
    const queued = this.queue;
    this.queue = [];
    queued.forEach(listener);
    return () => {
      this.listener = null;
      this.closed = true;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.queue = [];
  }
}
