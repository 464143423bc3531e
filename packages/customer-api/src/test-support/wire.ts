import { expect, it } from 'vitest';
import type { EnumMember } from '../kernel/enum.js';
import { BuiltValueNullFieldError, DeserializationError } from '../kernel/errors.js';
import { FullType, type TypeLike } from '../kernel/full-type.js';
import { standardSerializers } from '../serializers/index.js';
import { typeNamed } from './census.js';

export type AnyType = TypeLike<any, any>;

/** `json` read as `type` through the app's registry; typed as the value when `type` tells it. */
export function read<T>(json: unknown, type: TypeLike<T, any>): T;
export function read(json: unknown, type: AnyType): unknown;
export function read(json: unknown, type: AnyType): unknown {
  return standardSerializers.deserialize(json, FullType.of(type));
}

/** The JSON the app's registry writes for `value` as `type`. */
export const write = (value: unknown, type: AnyType) =>
  standardSerializers.serialize(value, FullType.of(type)) as Record<string, unknown>;

/** `json` read as `type` and written back. */
export const roundTrip = (json: unknown, type: AnyType) => write(read(json, type), type);

const keyOrder = (x: unknown): unknown =>
  Array.isArray(x)
    ? x.map(keyOrder)
    : typeof x === 'object' && x !== null
      ? Object.entries(x).map(([k, v]) => [k, keyOrder(v)])
      : null;

/** Equal content and the same key order, at every level of nesting. */
export function expectJson(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  expect(keyOrder(actual), 'key order').toEqual(keyOrder(expected));
}

/** Writes `value` and checks the JSON, key order included, against a literal. */
export function expectWritten(value: unknown, type: AnyType, json: unknown): void {
  expectJson(write(value, type), json);
}

export const missing = (record: string, field: string) =>
  `Tried to construct class "${record}" with null for non-nullable field "${field}".`;
export const nested = (record: string, field: string, inner: string) =>
  `Tried to build class "${record}" but nested builder for field "${field}" threw: ${inner}`;
export const wrapped = (type: string, inner: string) => `Deserializing to '${type}' failed due to: ${inner}`;

/** What `f` throws; fails the test when it returns. */
export function failure(f: () => unknown): Error {
  try {
    f();
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected a failure');
}

/** The failure beneath the registry's per-level wrappers. */
export function unwrap(e: unknown): unknown {
  while (e instanceof DeserializationError) e = e.cause;
  return e;
}

/** What `f` throws, beneath the registry's per-level wrappers. */
export const innermost = (f: () => unknown): Error => unwrap(failure(f)) as Error;

/** A literal answer and the JSON its type writes back after reading it. */
export interface RoundTripCase {
  readonly name: string;
  readonly type: AnyType;
  readonly input: Record<string, unknown>;
  readonly output: Record<string, unknown>;
}

/** A literal answer its type fails to read: on a value of the wrong type, or on `field` of `record` left null. */
export interface ReadFailureCase {
  readonly name: string;
  readonly type: AnyType;
  readonly json: unknown;
  readonly record?: string;
  readonly field?: string;
  readonly typeError?: true;
}

/** Fails unless reading the case's answer fails, wrapped, with the failure the case names. */
export function expectReadFailure({ type, json, record, field, typeError }: ReadFailureCase): void {
  const error = failure(() => read(json, type));
  expect(error).toBeInstanceOf(DeserializationError);
  const inner = unwrap(error);
  if (typeError) expect(inner).toBeInstanceOf(TypeError);
  else {
    expect(inner).toBeInstanceOf(BuiltValueNullFieldError);
    expect(inner).toMatchObject({ constructor: BuiltValueNullFieldError, type: record, field });
  }
}

/** Member names in declaration order, each with the text it travels as. */
export type WireTable = readonly (readonly [member: string, wire: string])[];

/** A table of members that travel under their own names. */
export const sameWire = (names: readonly string[]): WireTable => names.map((n) => [n, n] as const);

/** An enumeration type, as its wire-table checks see it. */
export interface WireEnum {
  readonly wireName: string;
  readonly values: readonly EnumMember[];
  valueOf(name: string): EnumMember;
  fromWire(wire: unknown): EnumMember;
  readonly fullType: FullType<any, any>;
}

/** Fails unless `e` has exactly the members of `table`, in order, written as and read from their wire texts. */
export function expectWireTable(e: WireEnum, table: WireTable): void {
  expect(
    e.values.map((m) => [m.name, m.wire]),
    e.wireName,
  ).toEqual(table);
  for (const [name, wire] of table) {
    const member = e.valueOf(name);
    const at = `${e.wireName}.${name}`;
    expect(standardSerializers.serialize(member, e.fullType), `${at} written`).toBe(wire);
    expect(standardSerializers.deserialize(wire, e.fullType), `${at} read from ${wire}`).toBe(member);
    expect(e.fromWire(wire), `${at} from ${wire}`).toBe(member);
    // A member's own name is accepted beside its wire text.
    expect(standardSerializers.deserialize(name, e.fullType), `${at} read from its name`).toBe(member);
  }
}

/** Fails unless each of `wires` reads as the last member of `table`. */
export function expectReadAsLast(e: WireEnum, table: WireTable, wires: readonly unknown[]): void {
  const last = e.valueOf(table[table.length - 1]![0]);
  for (const wire of wires)
    expect(
      standardSerializers.deserialize(wire, e.fullType),
      `${e.wireName} read from ${JSON.stringify(wire)}`,
    ).toBe(last);
}

/** Tables of the enumerations `folder` exports under the given names, their members travelling as named. */
export const sameWireTables = (folder: object, enums: readonly (readonly [string, readonly string[]])[]) =>
  enums.map(([name, members]) => [typeNamed<WireEnum>(folder, name), sameWire(members)] as const);

/**
 * One case an enumeration for its wire table and, given `unmatched` (or a function of the table
 * giving them), one for values that match no member and so read as the last one.
 */
export function enumerationCases(
  tables: readonly (readonly [WireEnum, WireTable])[],
  unmatched?: readonly unknown[] | ((table: WireTable) => readonly unknown[]),
): void {
  const named = tables.map(([e, table]) => [e.wireName, e, table] as const);
  it.each(named)(
    '%s: members in order, written as their wire texts and read back from them',
    (_n, e, table) => expectWireTable(e, table),
  );
  if (unmatched === undefined) return;
  const wiresFor = typeof unmatched === 'function' ? unmatched : () => unmatched;
  it.each(named)('%s: an unmatched text, a number or a boolean reads as the last member', (_n, e, table) =>
    expectReadAsLast(e, table, wiresFor(table)),
  );
}
