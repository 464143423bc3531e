/** Root of a declared type: a primitive marker, a collection or choice marker, a record or an enumeration. */
export interface TypeRoot {
  readonly typeName: string;
}

export class Marker implements TypeRoot {
  constructor(readonly typeName: string) {}
  toString(): string {
    return this.typeName;
  }
}

export const Markers = {
  text: new Marker('String'),
  number: new Marker('num'),
  double: new Marker('double'),
  boolean: new Marker('bool'),
  json: new Marker('JsonObject'),
  timestamp: new Marker('DateTime'),
  date: new Marker('Date'),
  list: new Marker('List'),
  map: new Marker('Map'),
  oneOf: new Marker('OneOf'),
  anyOf: new Marker('AnyOf'),
} as const;

/** A root named through a function, so that types may refer to types defined later. */
export class LazyRoot {
  constructor(readonly thunk: () => TypeRoot) {}
}
type RootLike = TypeRoot | LazyRoot;

/**
 * A declared type: root, type parameters and a nullable flag. `T` is the value type and `B` the
 * builder a record builder holds for it (never for values held as such).
 */
export class FullType<T = unknown, B = never> {
  declare readonly __value?: T;
  declare readonly __builder?: B;
  private resolved: TypeRoot | null;
  private readonly thunk: (() => TypeRoot) | null;
  private cachedName: string | null = null;
  private nullableTwin: FullType<T, B> | null = null;

  constructor(
    root: RootLike,
    readonly params: readonly FullType<any, any>[] = [],
    readonly nullable = false,
  ) {
    if (root instanceof LazyRoot) {
      this.thunk = root.thunk;
      this.resolved = null;
    } else {
      this.thunk = null;
      this.resolved = root;
    }
  }

  get root(): TypeRoot {
    if (this.resolved === null) {
      const r = this.thunk!();
      if (r === undefined) throw new Error('A type was used before its definition ran (circular import?)');
      this.resolved = r;
    }
    return this.resolved;
  }

  get name(): string {
    if (this.cachedName === null) {
      const base = this.root.typeName;
      const params = this.params.map((p) => p.name);
      let n = base;
      if (this.root === Markers.map) n = `Map<String, ${params[1] ?? 'dynamic'}>`;
      else if (params.length > 0) n = `${base}<${params.join(', ')}>`;
      this.cachedName = this.nullable ? n + '?' : n;
    }
    return this.cachedName;
  }

  /** Identity of the type without its nullable flag. */
  get key(): string {
    return this.nullable ? this.name.slice(0, -1) : this.name;
  }

  asNullable(): FullType<T, B> {
    if (this.nullable) return this;
    if (this.nullableTwin === null) {
      this.nullableTwin = new FullType<T, B>(
        this.thunk ? new LazyRoot(this.thunk) : this.resolved!,
        this.params,
        true,
      );
    }
    return this.nullableTwin;
  }

  toString(): string {
    return this.name;
  }

  static lazy<V, Bd = never>(thunk: () => TypeRoot): FullType<V, Bd> {
    return new FullType<V, Bd>(new LazyRoot(thunk));
  }

  static of<V, Bd>(x: TypeLike<V, Bd>): FullType<V, Bd> {
    if (x instanceof FullType) return x;
    return x.fullType;
  }

  static list<V, Bd>(x: TypeLike<V, Bd>): FullType<readonly V[], import('./collections.js').ListBuilder<V>> {
    return new FullType(Markers.list, [FullType.of(x)]);
  }

  static map<V, Bd>(
    x: TypeLike<V, Bd>,
  ): FullType<ReadonlyMap<string, V>, import('./collections.js').MapBuilder<V>> {
    return new FullType(Markers.map, [FullType.of(FullType.text), FullType.of(x)]);
  }

  static readonly text = new FullType<string>(Markers.text);
  static readonly number = new FullType<number>(Markers.number);
  static readonly double = new FullType<number>(Markers.double);
  static readonly boolean = new FullType<boolean>(Markers.boolean);
  static readonly json = new FullType<JsonValue>(Markers.json);
  static readonly timestamp = new FullType<import('./timestamp.js').Timestamp>(Markers.timestamp);
  static readonly date = new FullType<import('./calendar-date.js').CalendarDate>(Markers.date);
}

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** Anything that names a type: a FullType, or a record/enumeration type (which carry their own FullType). */
export type TypeLike<V = unknown, B = never> = FullType<V, B> | { readonly fullType: FullType<V, B> };
