/**
 * A durable text key-value store: the shape both the preference store and the secure store have.
 * Values are texts; the preference layer above encodes the three value kinds into them.
 */
export interface KeyValuePort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** In-memory store for tests; `fail` makes every write reject, to test failing storage. */
export class MemoryKeyValue implements KeyValuePort {
  readonly data = new Map<string, string>();
  fail = false;

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    this.data.clear();
  }
}
