/** An asynchronous persistent key-value store of texts, as the platform offers it. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Pending = { value: string | null; seq: number };

/**
 * Wraps a backend so that every write, removal or clear is visible to the next read at once, before it
 * is persisted, and persists in the order issued. Written values stay in memory only until persisted.
 */
export class WriteThroughStore {
  private readonly pending = new Map<string, Pending>();
  private clearSeq: number | null = null;
  private seq = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  async get(key: string): Promise<string | null> {
    const p = this.pending.get(key);
    if (p) return p.value;
    if (this.clearSeq !== null) return null;
    return this.backend.get(key);
  }

  set(key: string, value: string): void {
    this.enqueueKey(key, value, () => this.backend.set(key, value));
  }

  remove(key: string): void {
    this.enqueueKey(key, null, () => this.backend.remove(key));
  }

  clear(): void {
    const seq = ++this.seq;
    this.pending.clear();
    this.clearSeq = seq;
    this.enqueue(
      () => this.backend.clear(),
      () => {
        if (this.clearSeq === seq) this.clearSeq = null;
      },
    );
  }

  /** Resolves once everything issued so far is persisted. */
  flushed(): Promise<void> {
    return this.chain;
  }

  private enqueueKey(key: string, value: string | null, persist: () => Promise<void>): void {
    const seq = ++this.seq;
    this.pending.set(key, { value, seq });
    this.enqueue(persist, () => {
      if (this.pending.get(key)?.seq === seq) this.pending.delete(key);
    });
  }

  private enqueue(persist: () => Promise<void>, done: () => void): void {
    this.chain = this.chain
      .then(persist)
      // A failed write must not block the ones after it; the next read falls back to the backend.
      .catch(() => undefined)
      .then(done);
  }
}

/** A backend held in memory: the stores of component tests. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  get(key: string) {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.data.delete(key);
    return Promise.resolve();
  }
  clear() {
    this.data.clear();
    return Promise.resolve();
  }
}
