import { ListBuilder, MapBuilder } from '../kernel/collections.js';
import { DeserializationError, FormatError } from '../kernel/errors.js';
import { Markers, type FullType, type TypeRoot } from '../kernel/full-type.js';
import { collectionFieldTypes, isRecordType, type RecordType } from '../kernel/record.js';
import { Timestamp } from '../kernel/timestamp.js';
import { EnumSerializer, serializerOf, type ModelType } from './record-serializers.js';
import { describeJson, type Reader, type Serializer, type SerializerContext } from './serializer.js';
import {
  BoolSerializer,
  DoubleSerializer,
  Iso8601DateTimeSerializer,
  JsonObjectSerializer,
  NumSerializer,
  StringSerializer,
} from './value-serializers.js';

export type { Reader, Serializer, SerializerContext } from './serializer.js';

export type BuilderFactory = () => ListBuilder<unknown> | MapBuilder<unknown>;

/** Turns flat key/value lists into JSON objects and back (the only plugin). */
export const StandardJsonPlugin = Object.freeze({ name: 'StandardJsonPlugin' });
export type SerializerPlugin = typeof StandardJsonPlugin;

/** A model type registered by name whose serializer is made when the registry first needs it. */
class Pending {
  constructor(readonly type: ModelType) {}
}
type Entry = Serializer | Pending;

type AnyRecord = RecordType<unknown, unknown>;

function factoryFor(type: FullType<any, any>): BuilderFactory {
  return type.root === Markers.map ? () => new MapBuilder() : () => new ListBuilder();
}

interface Tables {
  byType: Map<TypeRoot, Entry>;
  byWireName: Map<string, Entry>;
  factories: Map<string, BuilderFactory>;
  /** Records whose list and map fields still await their factories. */
  pendingFactories: Set<AnyRecord>;
  plugins: SerializerPlugin[];
  /** Whether the JSON plugin is among the plugins. */
  json: boolean;
  /** How many factory registrations were made (a type may be registered more than once). */
  registrations: number;
}

function copyTables(t: Tables): Tables {
  return {
    byType: new Map(t.byType),
    byWireName: new Map(t.byWireName),
    factories: new Map(t.factories),
    pendingFactories: new Set(t.pendingFactories),
    plugins: [...t.plugins],
    json: t.plugins.includes(StandardJsonPlugin),
    registrations: t.registrations,
  };
}

function addFactory(t: Tables, type: FullType<any, any>, factory: BuilderFactory): void {
  t.factories.set(type.key, factory);
  t.factories.set(type.key + '?', factory);
  t.registrations++;
}

function addFieldFactories(t: Tables, record: AnyRecord): void {
  if (!t.pendingFactories.delete(record)) return;
  for (const type of collectionFieldTypes(record)) addFactory(t, type, factoryFor(type));
}

/**
 * An immutable registry: serializers by type and by wire name, list/map factories by declared
 * type, and plugins. Every read and write states the declared type.
 *
 * Model types join it by name only; a type's serializer, and the factories of its fields, are made
 * on the first lookup of that type, so the first read does not pay for the 400 types it never meets.
 */
export class Serializers implements SerializerContext {
  private readonly readers = new Map<FullType<any, any>, Reader>();
  private tables: Tables | null;
  private source: (() => Tables) | null;

  /** @internal */
  constructor(source: Tables | (() => Tables)) {
    this.tables = typeof source === 'function' ? null : source;
    this.source = typeof source === 'function' ? source : null;
  }

  /** A registry that `build` makes on its first use. */
  static deferred(build: () => Serializers): Serializers {
    return new Serializers(() => build().t);
  }

  private get t(): Tables {
    if (this.tables === null) {
      this.tables = this.source!();
      this.source = null;
    }
    return this.tables;
  }

  private get json(): boolean {
    return this.t.json;
  }

  get plugins(): readonly SerializerPlugin[] {
    return this.t.plugins;
  }
  get factoryRegistrations(): number {
    this.completeFactories();
    return this.t.registrations;
  }
  get serializers(): readonly Serializer[] {
    for (const e of [...this.t.byType.values()]) if (e instanceof Pending) this.materialize(e);
    return [...new Set(this.t.byType.values() as Iterable<Serializer>)];
  }
  get builderFactoryTypes(): readonly string[] {
    this.completeFactories();
    return [...this.t.factories.keys()].filter((k) => !k.endsWith('?'));
  }
  serializerForType(root: TypeRoot): Serializer | null {
    return this.forRoot(root) ?? null;
  }
  serializerForWireName(name: string): Serializer | null {
    const e = this.t.byWireName.get(name);
    return (e instanceof Pending ? this.materialize(e) : e) ?? null;
  }

  private forRoot(root: TypeRoot): Serializer | undefined {
    const e = this.t.byType.get(root);
    return e instanceof Pending ? this.materialize(e) : e;
  }

  private materialize(p: Pending): Serializer {
    const s = serializerOf(p.type);
    for (const root of s.types) if (this.t.byType.get(root) === p) this.t.byType.set(root, s);
    if (this.t.byWireName.get(s.wireName) === p) this.t.byWireName.set(s.wireName, s);
    if (isRecordType(p.type)) addFieldFactories(this.t, p.type);
    return s;
  }

  /** Registers the factories of every record field not yet met (a list read before its record). */
  private completeFactories(): void {
    for (const r of [...this.t.pendingFactories]) addFieldFactories(this.t, r);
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
    const f = this.findFactory(type);
    if (f === undefined)
      throw new Error(`No builder factory for ${type.name}. Register one for the declared type.`);
    return f;
  }

  private findFactory(type: FullType<any, any>): BuilderFactory | undefined {
    const f = this.t.factories.get(type.name);
    if (f !== undefined || this.t.pendingFactories.size === 0) return f;
    this.completeFactories();
    return this.t.factories.get(type.name);
  }

  hasBuilder(type: FullType<any, any>): boolean {
    return this.findFactory(type) !== undefined;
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
    const s = this.forRoot(type.root);
    if (!this.json || s === undefined) return slow;
    if (s === StringSerializer) return (v) => (typeof v === 'string' ? v : slow(v));
    if (s === NumSerializer || s === DoubleSerializer) return (v) => (Number.isFinite(v) ? v : slow(v));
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
    const s = this.forRoot(type.root);
    if (s === undefined) throw new Error(`No serializer for '${type.name}'`);
    return s;
  }

  toBuilder(): SerializersBuilder {
    return new SerializersBuilder(copyTables(this.t));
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
  private readonly t: Tables;

  constructor(tables?: Tables) {
    this.t = tables ?? {
      byType: new Map(),
      byWireName: new Map(),
      factories: new Map(),
      pendingFactories: new Set(),
      plugins: [],
      json: false,
      registrations: 0,
    };
  }

  /** Stores the serializer under each of its types and its wire name; a later one replaces an earlier. */
  add(serializer: Serializer): this {
    for (const t of serializer.types) this.t.byType.set(t, serializer);
    this.t.byWireName.set(serializer.wireName, serializer);
    return this;
  }

  /**
   * Registers a record, abstract record or enumeration under its type and wire name, and a record's
   * list and map fields with their factories; the serializer is made when first needed.
   */
  addType(type: ModelType): this {
    const p = new Pending(type);
    this.t.byType.set(type, p);
    this.t.byWireName.set(type.wireName, p);
    if (isRecordType(type)) this.t.pendingFactories.add(type);
    return this;
  }

  /** Registers a factory for the declared type and its nullable form. */
  addBuilderFactory(type: FullType<any, any>, factory: BuilderFactory): this {
    addFactory(this.t, type, factory);
    return this;
  }

  addPlugin(plugin: SerializerPlugin): this {
    this.t.plugins.push(plugin);
    return this;
  }

  build(): Serializers {
    return new Serializers(copyTables(this.t));
  }
}
