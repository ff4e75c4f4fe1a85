/** A value that tells its listeners when its holder says it changed (`notify`); writing `value` alone tells no one. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(public value: T) {}

  /** Adds a listener; returns the function that removes it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Where a field writes the text the member submits; `notify` tells its listeners (an `Observable<string>` fits). */
export interface ObservableText {
  value: string;
  notify(): void;
}

/** A field's submit handler that writes the submitted text into `observable` and tells its listeners. */
export function submitTo(observable: ObservableText): (text: string) => void {
  return (text) => {
    observable.value = text;
    observable.notify();
  };
}
