/**
 * A small persisted store of query results: one JSON object in localStorage, mapping a query's key
 * to what the query asked to keep. Values are JSON only; the query turns its records into JSON itself.
 */
export class PersistedQueryStore {
  constructor(
    readonly name: string,
    private readonly storage: Pick<
      Storage,
      'getItem' | 'setItem' | 'removeItem'
    > | null = globalThis.localStorage ?? null,
  ) {}

  private readAll(): Map<string, unknown> {
    const raw = this.storage?.getItem(this.name) ?? null;
    if (raw === null) return new Map();
    try {
      const parsed = JSON.parse(raw) as unknown;
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
      return new Map(Object.entries(parsed));
    } catch {
      return new Map();
    }
  }

  private writeAll(entries: Map<string, unknown>): void {
    if (entries.size === 0) this.storage?.removeItem(this.name);
    else this.storage?.setItem(this.name, JSON.stringify(Object.fromEntries(entries)));
  }

  read(key: string): unknown {
    return this.readAll().get(key) ?? null;
  }

  write(key: string, value: unknown): void {
    const all = this.readAll();
    all.set(key, value);
    this.writeAll(all);
  }

  remove(key: string): void {
    const all = this.readAll();
    if (all.delete(key)) this.writeAll(all);
  }

  /** Forgets everything kept here. */
  clear(): void {
    this.storage?.removeItem(this.name);
  }
}

const PREFIX = 'garvix_customer_cache';

/** The two stores of the query cache: queries, and paged queries. */
export const persistedQueries = new PersistedQueryStore(`${PREFIX}.cache.queries`);
export const persistedInfiniteQueries = new PersistedQueryStore(`${PREFIX}.cache.infinite_queries`);
