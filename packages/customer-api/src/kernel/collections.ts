/** A map whose content is fixed once built; mutators throw. */
export class FrozenMap<V> extends Map<string, V> {
  /**
   * Stays unset while the `Map` constructor runs, because that constructor adds the entries
   * through the overridden `set`, which must still let them in.
   */
  private sealed?: boolean;
  constructor(entries?: Iterable<readonly [string, V]>) {
    super(entries);
    this.sealed = true;
  }
  override set(key: string, value: V): this {
    if (this.sealed) throw new TypeError('Cannot change an immutable map');
    return super.set(key, value);
  }
  override delete(_key: string): boolean {
    throw new TypeError('Cannot change an immutable map');
  }
  override clear(): void {
    throw new TypeError('Cannot change an immutable map');
  }
}

/** Builder of an immutable list; `build()` returns the same list until the next change. */
export class ListBuilder<T> {
  private items: T[];
  /**
   * While this is not null, `items` is the very same frozen array, so each change must go through
   * `own()` or swap both fields.
   */
  private built: readonly T[] | null;

  constructor(items: Iterable<T> = []) {
    // A frozen array is adopted without a copy, so an unchanged builder hands the same list back.
    // Others are copied, since `build()` would otherwise freeze the caller's array.
    if (Array.isArray(items) && Object.isFrozen(items)) {
      this.built = items as readonly T[];
      this.items = items as T[];
    } else {
      this.items = [...items];
      this.built = null;
    }
  }

  private own(): T[] {
    // Copies on the first change after a build: add 1, build, add 2 leaves the built list at [1],
    // and the next build gives [1, 2].
    if (this.built !== null) {
      this.items = [...this.items];
      this.built = null;
    }
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }
  get(index: number): T | undefined {
    return this.items[index];
  }
  set(index: number, value: T): this {
    this.own()[index] = value;
    return this;
  }
  add(value: T): this {
    this.own().push(value);
    return this;
  }
  addAll(values: Iterable<T>): this {
    this.own().push(...values);
    return this;
  }
  removeAt(index: number): this {
    // A negative index counts from the end, as `splice` does; one past the end removes nothing.
    this.own().splice(index, 1);
    return this;
  }
  clear(): this {
    this.items = [];
    this.built = null;
    return this;
  }
  replace(values: Iterable<T>): this {
    this.items = [...values];
    this.built = null;
    return this;
  }
  build(): readonly T[] {
    if (this.built === null) {
      // Freezes in place without copying; the next change makes the copy.
      this.built = Object.freeze(this.items);
    }
    return this.built;
  }
  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}

/** Builder of an immutable map from text. */
export class MapBuilder<V> {
  private entries: Map<string, V>;
  private built: FrozenMap<V> | null;

  constructor(entries: Iterable<readonly [string, V]> = []) {
    if (entries instanceof FrozenMap) {
      this.built = entries as FrozenMap<V>;
      this.entries = entries as Map<string, V>;
    } else {
      this.entries = new Map(entries);
      this.built = null;
    }
  }

  private own(): Map<string, V> {
    if (this.built !== null) {
      // `entries` may be an adopted `FrozenMap`, whose `set` and `delete` throw, so changes need a
      // plain copy.
      this.entries = new Map(this.entries);
      this.built = null;
    }
    return this.entries;
  }

  get size(): number {
    return this.entries.size;
  }
  get(key: string): V | undefined {
    return this.entries.get(key);
  }
  set(key: string, value: V): this {
    this.own().set(key, value);
    return this;
  }
  remove(key: string): this {
    this.own().delete(key);
    return this;
  }
  addAll(entries: Iterable<readonly [string, V]>): this {
    const own = this.own();
    // A repeated key takes the later value but keeps its first position: a=1, b=2, a=3 gives a=3,
    // b=2.
    for (const [k, v] of entries) own.set(k, v);
    return this;
  }
  replace(entries: Iterable<readonly [string, V]>): this {
    this.entries = new Map(entries);
    this.built = null;
    return this;
  }
  build(): ReadonlyMap<string, V> {
    // The constructor copies the entries, so later changes to the builder do not reach the built
    // map.
    if (this.built === null) this.built = new FrozenMap(this.entries);
    return this.built;
  }
}
