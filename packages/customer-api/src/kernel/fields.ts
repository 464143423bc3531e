import type { CalendarDate } from './calendar-date.js';
import type { ListBuilder, MapBuilder } from './collections.js';
import type { EnumMember, EnumType } from './enum.js';
import { FullType, Markers, type JsonValue, type TypeRoot } from './full-type.js';
import type { Timestamp } from './timestamp.js';
import { valueEquals as valuesEqual, valueHash as hashOf } from './values.js';

export type Kind = 'required' | 'nullable' | 'optional';

export interface FieldOptions<T> {
  /** The JSON key, where it differs from the member name. */
  readonly key?: string;
  /** Set by the defaults hook whenever a builder is made; a function is called each time. */
  readonly default?: T | (() => T);
  /** Left out of the readable text form (passwords, tokens). */
  readonly secret?: boolean;
}

export interface FieldSpec<K extends Kind = Kind, S extends FullType<any, any> = FullType<any, any>> {
  readonly kind: K;
  readonly type: S;
  readonly key?: string;
  readonly default?: unknown;
  readonly secret?: boolean;
}

export type FieldMap = { readonly [member: string]: FieldSpec };

type ValueOfType<S> = S extends FullType<infer T, any> ? T : never;

/** Always written; must be present at build (a list, map or nested record is supplied empty). */
export function req<S extends FullType<any, any>>(
  type: S,
  o: FieldOptions<ValueOfType<S>> = {},
): FieldSpec<'required', S> {
  return { kind: 'required', type, ...o };
}
/** Always written, JSON null when absent. */
export function nul<S extends FullType<any, any>>(
  type: S,
  o: FieldOptions<ValueOfType<S>> = {},
): FieldSpec<'nullable', S> {
  return { kind: 'nullable', type, ...o };
}
/** Written only when present. */
export function opt<S extends FullType<any, any>>(
  type: S,
  o: FieldOptions<ValueOfType<S>> = {},
): FieldSpec<'optional', S> {
  return { kind: 'optional', type, ...o };
}

/** What a record type offers to field declarations; see record.ts. */
export interface RecordTypeLike<V, B> extends TypeRoot {
  readonly fullType: FullType<V, B>;
}

/** Value held by a choice wrapper that accepted exactly one type. */
export class OneOf {
  constructor(
    readonly value: unknown,
    readonly type: FullType<any, any>,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof OneOf && other.type.name === this.type.name && valuesEqual(other.value, this.value)
    );
  }
  get hashCode(): number {
    return hashOf(this.value);
  }
  /** The text of the member's value. */
  toString(): string {
    return String(this.value);
  }
}

/** Values held by a choice wrapper, one per listed type that accepted the JSON value, in list order. */
export class AnyOf {
  constructor(
    readonly values: readonly (readonly [FullType<any, any>, unknown])[],
    /** Each value's position in the declared list of types. */
    readonly positions: readonly number[] = values.map((_, i) => i),
  ) {}
  /** The value held for the first type that accepted it. */
  get value(): unknown {
    return this.values[0]?.[1] ?? null;
  }
  valueOfType(type: FullType<any, any>): unknown {
    return this.values.find(([t]) => t.name === type.name)?.[1] ?? null;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof AnyOf &&
      other.values.length === this.values.length &&
      other.values.every(
        ([t, v], i) => t.name === this.values[i]![0].name && valuesEqual(v, this.values[i]![1]),
      )
    );
  }
  get hashCode(): number {
    return hashOf(this.value);
  }
  /** The members as a map from position to value, e.g. "{0: 2024-05-01, 3: 2024-05-01}". */
  toString(): string {
    return `{${this.values.map(([, v], i) => `${this.positions[i]}: ${String(v)}`).join(', ')}}`;
  }
}

/** Field type helpers. */
export const t = {
  text: FullType.text,
  number: FullType.number,
  double: FullType.double,
  boolean: FullType.boolean,
  json: FullType.json as FullType<JsonValue>,
  timestamp: FullType.timestamp as FullType<Timestamp>,
  date: FullType.date as FullType<CalendarDate>,
  enum<N extends string>(e: () => EnumType<N>): FullType<EnumMember<N>> {
    return FullType.lazy<EnumMember<N>>(e as () => TypeRoot);
  },
  record<V, B>(r: () => RecordTypeLike<V, B>): FullType<V, B> {
    return FullType.lazy<V, B>(r as () => TypeRoot);
  },
  list<V, B>(elem: FullType<V, B>): FullType<readonly V[], ListBuilder<V>> {
    return new FullType<readonly V[], ListBuilder<V>>(Markers.list, [elem]);
  },
  map<V, B>(value: FullType<V, B>): FullType<ReadonlyMap<string, V>, MapBuilder<V>> {
    return new FullType<ReadonlyMap<string, V>, MapBuilder<V>>(Markers.map, [FullType.text, value]);
  },
  oneOf(...candidates: FullType<any, any>[]): FullType<OneOf> {
    return new FullType<OneOf>(Markers.oneOf, candidates);
  },
  anyOf(...candidates: FullType<any, any>[]): FullType<AnyOf> {
    return new FullType<AnyOf>(Markers.anyOf, candidates);
  },
};
