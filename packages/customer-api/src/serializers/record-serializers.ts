import { EnumMember, type EnumStatics } from '../kernel/enum.js';
import type { TypeRoot } from '../kernel/full-type.js';
import {
  VALUES,
  abstractPartsOf,
  isAbstractRecordType,
  isRecordType,
  recordDefOf,
  recordFormOf,
  type AbstractRecordType,
  type FieldDef,
  type RecordDef,
  type RecordType,
  type RecordValueBase,
} from '../kernel/record.js';
import { describeJson, type Reader, type Serializer, type SerializerContext } from './serializer.js';

// Serializers of the backend's records and enumerations. The record kernel knows nothing of them:
// each is made here from a type's field table, once per type, when a registry first needs it.

function setKey(o: Record<string, unknown>, key: string, v: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(o, key, { value: v, enumerable: true, writable: true, configurable: true });
  else o[key] = v;
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/**
 * Writes fields in `order`, by kind. A record's own values are read by position; through an abstract
 * record, by member name, so that any implementing value writes alike.
 */
function writeFields(
  reg: SerializerContext,
  value: unknown,
  order: readonly FieldDef[],
  emit: (key: string, v: unknown) => void,
  byName = false,
) {
  const values = byName ? null : (value as RecordValueBase)[VALUES];
  for (const f of order) {
    const v = values === null ? (value as Record<string, unknown>)[f.name] : values[f.index];
    if (v == null) {
      if (f.kind !== 'optional') emit(f.key, null);
      continue;
    }
    emit(f.key, reg.serialize(v, f.type));
  }
}

export class RecordSerializer implements Serializer {
  readonly structured = true;
  readonly types: readonly TypeRoot[];
  constructor(
    protected readonly def: RecordDef,
    type: TypeRoot,
  ) {
    this.types = [type];
  }
  get wireName(): string {
    return this.def.name;
  }

  /** Whether fields are read by member name (through an abstract record) rather than by position. */
  protected readonly byName: boolean = false;

  serialize(reg: SerializerContext, value: unknown): unknown[] {
    const out: unknown[] = [];
    writeFields(reg, value, this.def.r.writeOrder, (k, v) => out.push(k, v), this.byName);
    return out;
  }

  toJson(reg: SerializerContext, value: unknown): unknown {
    const out: Record<string, unknown> = {};
    writeFields(reg, value, this.def.r.writeOrder, (k, v) => setKey(out, k, v), this.byName);
    return out;
  }

  deserialize(reg: SerializerContext, serialized: unknown): unknown {
    if (!Array.isArray(serialized)) throw new TypeError(`Expected a key/value list for ${this.def.name}`);
    const slots = this.def.emptySlots();
    const byKey = this.def.r.byKey;
    for (let i = 0; i + 1 < serialized.length; i += 2) {
      const key: unknown = serialized[i];
      if (typeof key !== 'string')
        throw new TypeError(`A key of ${this.def.name} is not text: ${describeJson(key)}`);
      const v: unknown = serialized[i + 1];
      const f = byKey.get(key);
      if (f === undefined || v == null) continue;
      slots[f.index] = reg.deserialize(v, f.readType);
    }
    return this.def.build(slots, true);
  }

  private cache: { reg: SerializerContext; readers: Reader[] } | null = null;

  /** Per-field readers of a registry, made once (most reads go through one registry). */
  private readers(reg: SerializerContext): Reader[] {
    const c = this.cache;
    if (c !== null && c.reg === reg) return c.readers;
    const readers = this.def.r.fields.map((f) => reg.readerFor(f.readType));
    this.cache = { reg, readers };
    return readers;
  }

  // The keys of the last object read, by position, with their fields' positions (-1: unknown key):
  // answers of one endpoint share a key order, so most keys are matched by comparing with the
  // remembered one instead of a map lookup.
  private readonly seenKeys: string[] = [];
  private readonly seenIndex: number[] = [];

  fromJson(reg: SerializerContext, json: unknown): unknown {
    if (!isJsonObject(json)) {
      throw new TypeError(`Expected a JSON object for ${this.def.name}, got ${describeJson(json)}`);
    }
    const slots = this.def.emptySlots();
    const readers = this.readers(reg);
    const seenKeys = this.seenKeys;
    const seenIndex = this.seenIndex;
    let i = 0;
    for (const key in json) {
      let k: number;
      if (seenKeys[i] === key) {
        k = seenIndex[i]!;
      } else {
        k = this.def.r.byKey.get(key)?.index ?? -1;
        seenKeys[i] = key;
        seenIndex[i] = k;
      }
      i++;
      if (k < 0) continue;
      const v = json[key];
      if (v == null) continue;
      slots[k] = readers[k]!(v);
    }
    return this.def.buildRead(slots);
  }
}

/** The concrete twin writes through its abstract record, so both give the same JSON. */
class TwinSerializer extends RecordSerializer {
  constructor(
    def: RecordDef,
    type: TypeRoot,
    private readonly abstract: () => AbstractRecordType<unknown>,
  ) {
    super(def, type);
  }
  override serialize(reg: SerializerContext, value: unknown): unknown[] {
    const abstract = this.abstract();
    return serializerOf(abstract).serialize(reg, value, abstract.fullType) as unknown[];
  }
  override toJson(reg: SerializerContext, value: unknown): unknown {
    return reg.serialize(value, this.abstract().fullType);
  }
}

/** Writes any value that implements the abstract record, by member name; reads into the twin. */
class AbstractSerializer extends RecordSerializer {
  protected override readonly byName = true;
  constructor(
    def: RecordDef,
    type: TypeRoot,
    private readonly twin: () => RecordType<unknown, unknown>,
  ) {
    super(def, type);
  }
  override deserialize(reg: SerializerContext, serialized: unknown): unknown {
    return reg.deserialize(serialized, this.twin().fullType);
  }
  override fromJson(reg: SerializerContext, json: unknown): unknown {
    return reg.deserialize(json, this.twin().fullType);
  }
}

/** A wrapper that travels as the bare value it holds. */
class ChoiceSerializer implements Serializer {
  readonly structured = false;
  readonly types: readonly TypeRoot[];
  constructor(
    private readonly def: RecordDef,
    type: TypeRoot,
    private readonly member: string,
  ) {
    this.types = [type];
  }
  get wireName(): string {
    return this.def.name;
  }
  serialize(reg: SerializerContext, value: unknown): unknown {
    const f = this.def.fieldByName(this.member);
    return reg.serialize((value as Record<string, unknown>)[this.member], f.type);
  }
  deserialize(reg: SerializerContext, json: unknown): unknown {
    const f = this.def.fieldByName(this.member);
    const slots = this.def.emptySlots();
    slots[f.index] = reg.deserialize(json, f.type);
    return this.def.build(slots, true);
  }
}

/** An enumeration member travels as its bare wire text; reading never fails. */
export class EnumSerializer implements Serializer {
  readonly structured = false;
  readonly types: readonly TypeRoot[];
  readonly wireName: string;
  constructor(private readonly owner: EnumStatics<string>) {
    this.types = [owner];
    this.wireName = owner.wireName;
  }
  serialize(_reg: SerializerContext, member: unknown): unknown {
    if (!(member instanceof EnumMember) || member.enumName !== this.wireName) {
      throw new TypeError(`Expected a member of ${this.wireName}`);
    }
    return member.wire;
  }
  deserialize(_reg: SerializerContext, json: unknown): unknown {
    return this.owner.fromWire(json);
  }
}

/** A record, abstract record or enumeration type: what the registry holds serializers of. */
export type ModelType = RecordType<any, any> | AbstractRecordType<any> | EnumStatics<string>;

const made = new WeakMap<object, Serializer>();

/** The serializer of a record, abstract record or enumeration type; one instance per type. */
export function serializerOf(type: ModelType): Serializer {
  let s = made.get(type);
  if (s === undefined) {
    s = makeSerializer(type);
    made.set(type, s);
  }
  return s;
}

function makeSerializer(type: ModelType): Serializer {
  if (isRecordType(type)) {
    const def = recordDefOf(type);
    const form = recordFormOf(type);
    if (form.kind === 'twin') return new TwinSerializer(def, type, form.abstract);
    if (form.kind === 'choice') return new ChoiceSerializer(def, type, form.member);
    return new RecordSerializer(def, type);
  }
  if (isAbstractRecordType(type)) {
    const parts = abstractPartsOf(type);
    return new AbstractSerializer(parts.def, type, parts.twin);
  }
  return new EnumSerializer(type as EnumStatics<string>);
}
