import type { ListBuilder, MapBuilder } from '../kernel/collections.js';
import { DeserializationError, FormatError } from '../kernel/errors.js';
import { FullType, Markers, type TypeRoot } from '../kernel/full-type.js';
import { EnumSerializer } from '../kernel/enum.js';
import { describeJson, type Serializer } from '../kernel/record.js';
import { Timestamp } from '../kernel/timestamp.js';
import {
  BoolSerializer,
  DoubleSerializer,
  Iso8601DateTimeSerializer,
  JsonObjectSerializer,
  NumSerializer,
  StringSerializer,
} from './value-serializers.js';

/** Reads one non-null JSON value as a declared type. */
export type Reader = (json: unknown) => unknown;

export type BuilderFactory = () => ListBuilder<unknown> | MapBuilder<unknown>;

/** Turns flat key/value lists into JSON objects and back (the only plugin). */
export const StandardJsonPlugin = Object.freeze({ name: 'StandardJsonPlugin' });
export type SerializerPlugin = typeof StandardJsonPlugin;

/**
 * An immutable registry: serializers by type and by wire name, list/map factories by declared
 * type, and plugins. Every read and write states the declared type.
 */
export class Serializers {
  private readonly json: boolean;
  private readonly readers = new Map<FullType<any, any>, Reader>();

  constructor(
    private readonly byType: ReadonlyMap<TypeRoot, Serializer>,
    private readonly byWireName: ReadonlyMap<string, Serializer>,
    private readonly factories: ReadonlyMap<string, BuilderFactory>,
    readonly plugins: readonly SerializerPlugin[],
    /** How many factory registrations were made (a type may be registered more than once). */
    readonly factoryRegistrations: number,
  ) {
    this.json = plugins.includes(StandardJsonPlugin);
  }

  get serializers(): readonly Serializer[] {
    return [...new Set(this.byType.values())];
  }
  get builderFactoryTypes(): readonly string[] {
    return [...this.factories.keys()].filter((k) => !k.endsWith('?'));
  }
  serializerForType(root: TypeRoot): Serializer | null {
    return this.byType.get(root) ?? null;
  }
  serializerForWireName(name: string): Serializer | null {
    return this.byWireName.get(name) ?? null;
  }

  /** A new empty list or map builder for the declared type; fails when none is registered. */
  newBuilder(type: FullType<any, any>): ListBuilder<unknown> | MapBuilder<unknown> {
    return this.factoryFor(type)();
  }

  /** Fails, naming the declared type, when no list or map factory is registered for it. */
  requireBuilder(type: FullType<any, any>): void {
    this.factoryFor(type);
  }

  private factoryFor(type: FullType<any, any>): BuilderFactory {
    const f = this.factories.get(type.name);
    if (f === undefined)
      throw new Error(`No builder factory for ${type.name}. Register one for the declared type.`);
    return f;
  }

  hasBuilder(type: FullType<any, any>): boolean {
    return this.factories.has(type.name);
  }

  /** The JSON form of `value` under its declared type; absent is JSON null. */
  serialize(value: unknown, type: FullType<any, any>): unknown {
    if (value === null || value === undefined) return null;
    const s = this.lookup(type);
    if (this.json) {
      if (s.toJson !== undefined) return s.toJson(this, value, type);
      const out = s.serialize(this, value, type);
      return s.structured && type.root !== Markers.list && type.root !== Markers.json
        ? pairsToObject(out as unknown[])
        : out;
    }
    return s.serialize(this, value, type);
  }

  /** Reads `json` as the declared type; failures are wrapped once per level, date formats excepted. */
  deserialize(json: unknown, type: FullType<any, any>): unknown {
    try {
      if (json === null || json === undefined) {
        if (type.nullable) return null;
        throw new TypeError(`null is not a ${type.key}`);
      }
      const s = this.lookup(type);
      if (this.json && s.fromJson !== undefined) return s.fromJson(this, json, type);
      if (this.json && s.structured && type.root !== Markers.list && type.root !== Markers.json) {
        return s.deserialize(this, objectToPairs(json, type), type);
      }
      return s.deserialize(this, json, type);
    } catch (e) {
      if (e instanceof FormatError) throw e;
      throw new DeserializationError(type.name, e);
    }
  }

  /**
   * A reader equivalent to `deserialize(json, type)` for non-null values, with the common success
   * cases of the standard value types inlined; anything unusual takes the general path, so failures
   * read exactly as there.
   */
  readerFor(type: FullType<any, any>): Reader {
    let r = this.readers.get(type);
    if (r === undefined) {
      r = this.makeReader(type);
      this.readers.set(type, r);
    }
    return r;
  }

  private makeReader(type: FullType<any, any>): Reader {
    const slow: Reader = (json) => this.deserialize(json, type);
    const s = this.byType.get(type.root);
    if (!this.json || s === undefined) return slow;
    if (s === StringSerializer) return (v) => (typeof v === 'string' ? v : slow(v));
    if (s === NumSerializer || s === DoubleSerializer) return (v) => (typeof v === 'number' ? v : slow(v));
    if (s === BoolSerializer) return (v) => (typeof v === 'boolean' ? v : slow(v));
    if (s === JsonObjectSerializer) return (v) => v;
    if (s === Iso8601DateTimeSerializer) return (v) => (typeof v === 'string' ? Timestamp.parse(v) : slow(v));
    if (s instanceof EnumSerializer) return (v) => s.deserialize(this, v);
    const fromJson = s.fromJson;
    if (fromJson !== undefined) {
      return (v) => {
        try {
          return fromJson.call(s, this, v, type);
        } catch (e) {
          if (e instanceof FormatError) throw e;
          throw new DeserializationError(type.name, e);
        }
      };
    }
    return slow;
  }

  private lookup(type: FullType<any, any>): Serializer {
    const s = this.byType.get(type.root);
    if (s === undefined) throw new Error(`No serializer for '${type.name}'`);
    return s;
  }

  toBuilder(): SerializersBuilder {
    return new SerializersBuilder(
      new Map(this.byType),
      new Map(this.byWireName),
      new Map(this.factories),
      [...this.plugins],
      this.factoryRegistrations,
    );
  }
}

function pairsToObject(pairs: unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    const k = String(pairs[i]);
    if (k === '__proto__')
      Object.defineProperty(out, k, {
        value: pairs[i + 1],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else out[k] = pairs[i + 1];
  }
  return out;
}

function objectToPairs(json: unknown, type: FullType<any, any>): unknown[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`Expected a JSON object for ${type.key}, got ${describeJson(json)}`);
  }
  const out: unknown[] = [];
  const keepNulls = type.root === Markers.map;
  for (const [k, v] of Object.entries(json)) if (v !== null || keepNulls) out.push(k, v);
  return out;
}

export class SerializersBuilder {
  constructor(
    private readonly byType: Map<TypeRoot, Serializer> = new Map(),
    private readonly byWireName: Map<string, Serializer> = new Map(),
    private readonly factories: Map<string, BuilderFactory> = new Map(),
    private readonly plugins: SerializerPlugin[] = [],
    private registrations = 0,
  ) {}

  /** Stores the serializer under each of its types and its wire name; a later one replaces an earlier. */
  add(serializer: Serializer): this {
    for (const t of serializer.types) this.byType.set(t, serializer);
    this.byWireName.set(serializer.wireName, serializer);
    return this;
  }

  /** Registers a factory for the declared type and its nullable form. */
  addBuilderFactory(type: FullType<any, any>, factory: BuilderFactory): this {
    this.factories.set(type.key, factory);
    this.factories.set(type.key + '?', factory);
    this.registrations++;
    return this;
  }

  addPlugin(plugin: SerializerPlugin): this {
    this.plugins.push(plugin);
    return this;
  }

  build(): Serializers {
    return new Serializers(
      new Map(this.byType),
      new Map(this.byWireName),
      new Map(this.factories),
      [...this.plugins],
      this.registrations,
    );
  }
}
