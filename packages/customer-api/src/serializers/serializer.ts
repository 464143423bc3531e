import type { ListBuilder, MapBuilder } from '../kernel/collections.js';
import { clipText } from '../kernel/errors.js';
import type { FullType, TypeRoot } from '../kernel/full-type.js';

/** Reads one non-null JSON value as a declared type. */
export type Reader = (json: unknown) => unknown;

/** The registry as a serializer sees it: nested values are written and read through it. */
export interface SerializerContext {
  serialize(value: unknown, type: FullType<any, any>): unknown;
  deserialize(json: unknown, type: FullType<any, any>): unknown;
  /** A reader equivalent to `deserialize(json, type)` for non-null values. */
  readerFor(type: FullType<any, any>): Reader;
  newBuilder(type: FullType<any, any>): ListBuilder<unknown> | MapBuilder<unknown>;
  requireBuilder(type: FullType<any, any>): void;
}

/** A serializer as the registry sees it. Structured ones give flat key/value lists, or JSON directly. */
export interface Serializer {
  readonly types: readonly TypeRoot[];
  readonly wireName: string;
  readonly structured: boolean;
  serialize(reg: SerializerContext, value: unknown, type: FullType<any, any>): unknown;
  deserialize(reg: SerializerContext, serialized: unknown, type: FullType<any, any>): unknown;
  toJson?(reg: SerializerContext, value: unknown, type: FullType<any, any>): unknown;
  fromJson?(reg: SerializerContext, json: unknown, type: FullType<any, any>): unknown;
}

/** A JSON value as an error text shows it; long texts are cut. */
export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a JSON array';
  if (typeof json === 'object') return 'a JSON object';
  if (typeof json === 'string') {
    const clipped = clipText(json);
    return clipped === json
      ? `string ${JSON.stringify(json)}`
      : `string ${JSON.stringify(clipped.slice(0, -1))}…`;
  }
  // String(), not JSON.stringify: an overflowing number must show as Infinity, not null.
  return `${typeof json} ${String(json)}`;
}
