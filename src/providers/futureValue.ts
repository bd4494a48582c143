// A value that a pending request will give: nothing until the request has
// completed, then its result. Views that read it are told once it is in; a
// failed request leaves it empty.

export class FutureValue<T> {
  private result: T | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly future: Promise<T>) {
    future.then(
      (value) => {
        this.result = value;
        for (const listener of [...this.listeners]) listener();
      },
      () => {},
    );
  }

  /** The result, or null while the request is pending or after it failed. */
  get current(): T | null {
    return this.result;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
