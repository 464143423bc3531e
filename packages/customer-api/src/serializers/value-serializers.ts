/*
 * Converts plain values, lists, maps and unions between their in-memory form and JSON. The plain
 * kinds are pairs of functions wrapped by `primitive`; the containers and unions call back into
 * the registry for what they hold, passing its type along. Lists come out as arrays, maps as flat
 * key/value lists that the registry turns into an object when its JSON plugin is present. The
 * serializers keep no state between calls.
 */
import { CalendarDate } from '../kernel/calendar-date.js';
import type { ListBuilder, MapBuilder } from '../kernel/collections.js';
import { ArgumentError } from '../kernel/errors.js';
import { AnyOf, OneOf } from '../kernel/fields.js';
import { type FullType, Markers, type TypeRoot } from '../kernel/full-type.js';
import { Timestamp } from '../kernel/timestamp.js';
import { describeJson, type Serializer, type SerializerContext } from './serializer.js';

/**
 * `structured: false` makes the registry hand the result over as it is. The registry settles null
 * before it calls these functions.
 */
function primitive(
  root: TypeRoot,
  wireName: string,
  serialize: (v: unknown) => unknown,
  deserialize: (json: unknown) => unknown,
): Serializer {
  return {
    types: [root],
    wireName,
    structured: false,
    serialize: (_reg, v) => serialize(v),
    deserialize: (_reg, json) => deserialize(json),
  };
}

function expect(kind: string, json: unknown): never {
  throw new TypeError(`Expected ${kind}, got ${describeJson(json)}`);
}

const numberTexts = new Map<string, number>([
  ['NaN', NaN],
  ['INF', Infinity],
  ['-INF', -Infinity],
]);

/**
 * JSON has no form for NaN or the infinities, and `JSON.stringify` would write them as null, so
 * they go out as the texts that `numberTexts` reads back.
 */
function writeNumber(v: unknown): unknown {
  if (typeof v !== 'number') return expect('a number', v);
  if (Number.isNaN(v)) return 'NaN';
  if (v === Infinity) return 'INF';
  if (v === -Infinity) return '-INF';
  return v;
}

function readNumber(json: unknown): number {
  // A JSON number is finite unless it overflowed (1e400); the named texts are the only way to send
  // an infinity or NaN.
  if (Number.isFinite(json)) return json as number;
  if (typeof json === 'string') {
    const n = numberTexts.get(json);
    // Compared with undefined because NaN is falsy: a truth test would refuse the text 'NaN'.
    // Other texts, '7' included, fall through to the error.
    if (n !== undefined) return n;
  }
  return expect(typeof json === 'number' ? 'a finite JSON number' : 'a JSON number', json);
}

export const StringSerializer = primitive(
  Markers.text,
  'String',
  (v) => (typeof v === 'string' ? v : expect('a text', v)),
  (json) => (typeof json === 'string' ? json : expect('a JSON string', json)),
);
export const NumSerializer = primitive(Markers.number, 'num', writeNumber, readNumber);
export const DoubleSerializer = primitive(Markers.double, 'double', writeNumber, readNumber);
export const BoolSerializer = primitive(
  Markers.boolean,
  'bool',
  (v) => (typeof v === 'boolean' ? v : expect('a boolean', v)),
  (json) => (typeof json === 'boolean' ? json : expect('a JSON boolean', json)),
);
export const JsonObjectSerializer = primitive(
  Markers.json,
  'JsonObject',
  (v) => v,
  (json) => json,
);

function utcOnly(v: unknown): Timestamp {
  if (!(v instanceof Timestamp)) return expect('a timestamp', v);
  if (!v.isUtc) throw new ArgumentError('dateTime', 'Must be in utc for serialization.');
  return v;
}

/** The standard set's timestamp form (microseconds since the epoch); the ISO form replaces it. */
export const MicrosecondTimestampSerializer = primitive(
  Markers.timestamp,
  'DateTime',
  (v) => utcOnly(v).epochMicroseconds,
  (json) => {
    if (typeof json !== 'number' || !Number.isInteger(json)) return expect('an integer', json);
    // Floor, not truncation, keeps the microsecond part within 0 to 999 before the epoch too: -1
    // gives ms -1 and -1 + 1000 = 999, while 1500 gives 1 and 500.
    const ms = Math.floor(json / 1000);
    return Timestamp.fromEpochMs(ms, { utc: true, microsecond: json - ms * 1000 });
  },
);

export const Iso8601DateTimeSerializer = primitive(
  Markers.timestamp,
  'DateTime',
  (v) => utcOnly(v).toIso8601String(),
  (json) => (typeof json === 'string' ? Timestamp.parse(json) : expect('an ISO-8601 text', json)),
);

export const DateSerializer = primitive(
  Markers.date,
  'Date',
  (v) => (v instanceof CalendarDate ? v.toString() : expect('a date', v)),
  (json) => (typeof json === 'string' ? CalendarDate.parse(json) : expect('a JSON string', json)),
);

function param(type: FullType<any, any>, i: number): FullType<any, any> {
  const p = type.params[i];
  if (p === undefined) throw new Error(`${type.name} names no element type`);
  return p;
}

export const ListSerializer: Serializer = {
  types: [Markers.list],
  wireName: 'list',
  structured: true,
  serialize(reg: SerializerContext, value: unknown, type: FullType<any, any>) {
    // Writing uses no builder; the call makes a type without a factory fail here just as it would
    // on reading.
    reg.requireBuilder(type);
    const elem = param(type, 0);
    return (value as readonly unknown[]).map((v) => reg.serialize(v, elem));
  },
  deserialize(reg: SerializerContext, json: unknown, type: FullType<any, any>) {
    if (!Array.isArray(json)) return expect(`a JSON array for ${type.key}`, json);
    const builder = reg.newBuilder(type) as ListBuilder<unknown>;
    const elem = param(type, 0);
    const items = new Array<unknown>(json.length);
    // Elements are read before the builder is filled, so one bad element fails the whole list;
    // null passes only if the element type is nullable.
    for (let i = 0; i < json.length; i++) items[i] = reg.deserialize(json[i], elem);
    return builder.replace(items).build();
  },
};

export const MapSerializer: Serializer = {
  types: [Markers.map],
  wireName: 'map',
  structured: true,
  serialize(reg: SerializerContext, value: unknown, type: FullType<any, any>) {
    reg.requireBuilder(type);
    const vt = param(type, 1);
    const out: unknown[] = [];
    for (const [k, v] of value as ReadonlyMap<string, unknown>) out.push(k, reg.serialize(v, vt));
    return out;
  },
  // Under the JSON plugin the registry has already flattened the object: {a: 1, b: 2} arrives as
  // ['a', 1, 'b', 2]. It keeps null values for maps, so the value type decides whether null is
  // accepted.
  deserialize(reg: SerializerContext, pairs: unknown, type: FullType<any, any>) {
    const builder = reg.newBuilder(type) as MapBuilder<unknown>;
    const vt = param(type, 1);
    const list = pairs as unknown[];
    for (let i = 0; i + 1 < list.length; i += 2) {
      const k = list[i];
      if (typeof k !== 'string') return expect('a text key', k);
      builder.set(k, reg.deserialize(list[i + 1], vt));
    }
    return builder.build();
  },
};

function candidates(type: FullType<any, any>): readonly FullType<any, any>[] {
  if (type.params.length === 0) throw new Error('Provide possible types in parameters');
  return type.params;
}

/**
 * Tries every candidate instead of stopping at the first match, since `OneOfSerializer` must
 * notice a second one and `AnyOfSerializer` keeps them all. Results stay in the order of the
 * type's parameters.
 */
function accepting(
  reg: SerializerContext,
  json: unknown,
  type: FullType<any, any>,
): [FullType<any, any>, unknown][] {
  const found: [FullType<any, any>, unknown][] = [];
  for (const c of candidates(type)) {
    try {
      found.push([c, reg.deserialize(json, c)]);
    } catch {
      // A candidate whose reader fails does not accept the value.
    }
  }
  if (found.length === 0) throw new Error(`failed to deserialize to any of the provided types: ${type.name}`);
  return found;
}

export const OneOfSerializer: Serializer = {
  types: [Markers.oneOf],
  wireName: 'OneOf',
  structured: false,
  serialize(reg: SerializerContext, value: unknown) {
    const v = value as OneOf;
    return reg.serialize(v.value, v.type);
  },
  deserialize(reg: SerializerContext, json: unknown, type: FullType<any, any>) {
    const found = accepting(reg, json, type);
    // Overlapping candidates are refused: with num and double as parameters, 3 reads as both and
    // the error lists both names.
    if (found.length > 1)
      throw new Error(`more than one match found: [${found.map(([t]) => t.name).join(', ')}]`);
    const [t, v] = found[0]!;
    return new OneOf(v, t);
  },
};

export const AnyOfSerializer: Serializer = {
  types: [Markers.anyOf],
  wireName: 'AnyOf',
  structured: false,
  serialize(reg: SerializerContext, value: unknown) {
    let merged: Record<string, unknown> | null = null;
    for (const [t, v] of (value as AnyOf).values) {
      const json = reg.serialize(v, t);
      // Only objects can be merged; the first other result, such as a text or an array, is
      // returned at once as the whole output.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
      // On a shared key the later value wins: {a: 1, b: 1} then {b: 2} gives {a: 1, b: 2}.
      merged = { ...(merged ?? {}), ...(json as Record<string, unknown>) };
    }
    return merged ?? {};
  },
  deserialize(reg: SerializerContext, json: unknown, type: FullType<any, any>) {
    const found = accepting(reg, json, type);
    // The second argument holds each match's position among the parameters, for instance [0, 2]
    // when the first and third of three accept.
    return new AnyOf(
      found,
      found.map(([t]) => type.params.indexOf(t)),
    );
  },
};
