import { FrozenMap, ListBuilder, MapBuilder } from './collections.js';
import { BuiltValueNestedFieldError, BuiltValueNullFieldError, errorText } from './errors.js';
import type { FieldMap, FieldSpec, Kind } from './fields.js';
import { FullType, Markers, type TypeRoot } from './full-type.js';
import { combineHash, finishHash, valueEquals, valueHash, valueText } from './values.js';

// ---------------------------------------------------------------------------------------------
// Types inferred from a field table

type ValueOfType<S> = S extends FullType<infer T, any> ? T : never;
type BuilderOfType<S> = S extends FullType<any, infer B> ? B : never;
type FieldValue<F> =
  F extends FieldSpec<infer K, infer S>
    ? K extends 'required'
      ? ValueOfType<S>
      : ValueOfType<S> | null
    : never;
type BuilderSlot<F> =
  F extends FieldSpec<Kind, infer S>
    ? [BuilderOfType<S>] extends [never]
      ? ValueOfType<S> | null
      : BuilderOfType<S>
    : never;

export interface RecordMethods<F extends FieldMap> {
  toBuilder(): RecordBuilder<F>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}
export type RecordFields<F extends FieldMap> = { readonly [K in keyof F]: FieldValue<F[K]> };
export type RecordValue<F extends FieldMap> = RecordFields<F> & RecordMethods<F>;
/** A value of an abstract record: its twin or any record that implements it. */
export type AbstractValue<F extends FieldMap> = RecordFields<F> & {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
};

export interface BuilderMethods<F extends FieldMap> {
  /** Remembers `value`; the slots refill from it on the next access. */
  replace(value: RecordValue<F>): void;
  update(updates: (b: RecordBuilder<F>) => void): RecordBuilder<F>;
  build(): RecordValue<F>;
}
export type RecordBuilder<F extends FieldMap> = {
  -readonly [K in keyof F]: BuilderSlot<F[K]>;
} & BuilderMethods<F>;

export interface RecordType<V, B> extends TypeRoot {
  readonly kind: 'record';
  readonly wireName: string;
  readonly fullType: FullType<V, B>;
  /** The factory: a new builder (defaults applied), the update, then `build()`. */
  create(update?: (b: B) => void): V;
  builder(): B;
}

export interface AbstractRecordType<I> extends TypeRoot {
  readonly kind: 'abstract';
  readonly wireName: string;
  readonly fullType: FullType<I>;
}

export type ValueOf<X> =
  X extends RecordType<infer V, any> ? V : X extends AbstractRecordType<infer I> ? I : never;
export type BuilderOf<X> = X extends RecordType<any, infer B> ? B : never;

// ---------------------------------------------------------------------------------------------
// Descriptors

export const SCALAR = 0;
const RECORD = 1;
export const LIST = 2;
export const MAP = 3;

export interface FieldDef {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly required: boolean;
  readonly type: FullType<any, any>;
  /** The type a read states: nullable unless the field is required (error texts show the "?"). */
  readonly readType: FullType<any, any>;
  readonly secret: boolean;
  readonly default: unknown;
  index: number;
  shape: number;
}

export type Slots = unknown[];

export interface Resolved {
  fields: FieldDef[];
  writeOrder: FieldDef[];
  byKey: Map<string, FieldDef>;
  byName: Map<string, FieldDef>;
  nested: FieldDef[];
  /** Positions of the required fields. */
  required: number[];
  /** Empty slots with the fixed defaults in place. */
  template: Slots;
  /** Defaults given as functions, called for every new builder. */
  lazyDefaults: FieldDef[];
}

export class RecordDef {
  private resolved: Resolved | null = null;
  Value!: new (values: readonly unknown[]) => RecordValueBase;
  Builder!: new (mode?: symbol) => RecordBuilderBase;

  constructor(
    readonly name: string,
    private readonly specs: FieldMap,
    private readonly declarationOrder: (() => readonly string[]) | null,
  ) {}

  get r(): Resolved {
    return this.resolved ?? this.resolve();
  }

  private resolve(): Resolved {
    const writeOrder: FieldDef[] = Object.entries(this.specs).map(([name, s]) => ({
      name,
      key: s.key ?? name,
      kind: s.kind,
      required: s.kind === 'required',
      type: s.type,
      readType: s.kind === 'required' ? s.type : s.type.asNullable(),
      secret: s.secret === true,
      default: s.default,
      index: -1,
      shape: shapeOf(s.type),
    }));
    const byName = new Map(writeOrder.map((f) => [f.name, f]));
    let fields = writeOrder;
    if (this.declarationOrder !== null) {
      const order = this.declarationOrder();
      fields = order.map((n) => {
        const f = byName.get(n);
        if (f === undefined)
          throw new Error(`${this.name} lacks the field "${n}" of the record it implements`);
        return f;
      });
      if (fields.length !== writeOrder.length)
        throw new Error(`${this.name} has fields its abstract record lacks`);
    }
    fields.forEach((f, i) => (f.index = i));
    const byKey = new Map(writeOrder.map((f) => [f.key, f]));
    this.resolved = {
      fields,
      writeOrder,
      byKey,
      byName,
      nested: fields.filter((f) => f.shape !== SCALAR),
      required: fields.filter((f) => f.required).map((f) => f.index),
      template: fields.map((f) =>
        f.default === undefined || typeof f.default === 'function' ? null : f.default,
      ),
      lazyDefaults: fields.filter((f) => typeof f.default === 'function'),
    };
    return this.resolved;
  }

  /** Fresh slots with the defaults hook applied. */
  emptySlots(): Slots {
    const r = this.r;
    // Copying a packed template is cheaper than filling a new array; function defaults run each time.
    const slots = r.template.slice();
    for (const f of r.lazyDefaults) slots[f.index] = (f.default as () => unknown)();
    return slots;
  }

  /** The build algorithm over slots that hold scalars, nested builders or already built nested values. */
  build(slots: Slots, slotsOwned = false): RecordValueBase {
    const fields = this.r.fields;
    // The slots can become the values when no builder holds them (a read), or when nothing in them is
    // built (no nested fields); otherwise a failed build must leave the builder's slots as they were.
    const values = slotsOwned || this.r.nested.length === 0 ? slots : new Array<unknown>(fields.length);
    let failure: unknown;
    let failed = false;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      const x = slots[i];
      if (f.shape === SCALAR) {
        if (x != null) {
          values[i] = x;
          continue;
        }
        if (f.required) {
          failure = new BuiltValueNullFieldError(this.name, f.name);
          failed = true;
          break;
        }
        values[i] = null;
        continue;
      }
      try {
        values[i] = this.buildSlot(f, slots);
      } catch (e) {
        failure = e;
        failed = true;
        break;
      }
    }
    if (failed) {
      for (const f of this.r.nested) {
        if (!f.required && slots[f.index] == null) continue;
        try {
          this.buildSlot(f, slots);
        } catch (e) {
          throw new BuiltValueNestedFieldError(this.name, f.name, errorText(e));
        }
      }
      throw failure;
    }
    return new this.Value(values);
  }

  /**
   * The build of slots that a read filled: they hold values, never builders, so when every required
   * field is present they are the value as they stand; anything else takes the full build.
   */
  buildRead(slots: Slots): RecordValueBase {
    const required = this.r.required;
    for (let i = 0; i < required.length; i++) if (slots[required[i]!] == null) return this.build(slots, true);
    return new this.Value(slots);
  }

  private buildSlot(f: FieldDef, slots: Slots): unknown {
    const x = slots[f.index];
    if (f.shape === SCALAR) {
      if (x == null) {
        if (f.required) throw new BuiltValueNullFieldError(this.name, f.name);
        return null;
      }
      return x;
    }
    if (x == null) {
      if (!f.required) return null;
      const b = newNestedBuilder(f);
      slots[f.index] = b;
      return b.build();
    }
    return isBuilder(x) ? x.build() : x;
  }

  /** Slots copied out of a value: nested values become builders lazily, on access. */
  slotsOf(value: RecordValueBase): Slots {
    return value[VALUES].slice();
  }

  fieldByName(name: string): FieldDef {
    return this.r.byName.get(name)!;
  }
}

function shapeOf(type: FullType<any, any>): number {
  const root = type.root;
  if (root === Markers.list) return LIST;
  if (root === Markers.map) return MAP;
  const kind = (root as { kind?: unknown }).kind;
  return kind === 'record' ? RECORD : SCALAR;
}

interface Buildable {
  build(): unknown;
}
function isBuilder(x: unknown): x is Buildable {
  return x instanceof RecordBuilderBase || x instanceof ListBuilder || x instanceof MapBuilder;
}

function newNestedBuilder(f: FieldDef): Buildable {
  if (f.shape === LIST) return new ListBuilder();
  if (f.shape === MAP) return new MapBuilder();
  return (f.type.root as unknown as RecordType<unknown, Buildable>).builder();
}

function builderOfValue(f: FieldDef, v: unknown): Buildable {
  if (f.shape === LIST) return new ListBuilder(v as readonly unknown[]);
  if (f.shape === MAP) return new MapBuilder(v as FrozenMap<unknown>);
  return (v as RecordValueBase).toBuilder();
}

// ---------------------------------------------------------------------------------------------
// Values and builders

let indent = 0;

/** Field values in declaration order; members read them through getters on the prototype. */
export const VALUES = Symbol('values');

export abstract class RecordValueBase {
  declare readonly $def: RecordDef;
  readonly [VALUES]: readonly unknown[];

  // Fields are getters without setters on the prototype, so no field can be assigned; the values array
  // is reached only through the symbol. Freezing each instance as well cost a tenth of decode time.
  constructor(values: readonly unknown[]) {
    this[VALUES] = values;
  }

  toBuilder(): RecordBuilderBase {
    const b = new this.$def.Builder(REMEMBER);
    b.replace(this);
    return b;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordValueBase) || other.$def !== this.$def) return false;
    const a = this[VALUES];
    const b = other[VALUES];
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }

  get hashCode(): number {
    let h = 0;
    for (const v of this[VALUES]) h = combineHash(h, valueHash(v));
    return finishHash(h);
  }

  /** Name, then one indented "member=value," line per present field; indentation is shared by nesting. */
  toString(): string {
    const saved = indent;
    try {
      indent += 2;
      const pad = ' '.repeat(indent);
      let s = `${this.$def.name} {\n`;
      const values = this[VALUES];
      for (const f of this.$def.r.fields) {
        const v = values[f.index];
        if (v == null || f.secret) continue;
        s += `${pad}${f.name}=${valueText(v)},\n`;
      }
      indent -= 2;
      return s + ' '.repeat(indent) + '}';
    } finally {
      indent = saved;
    }
  }
}

const REMEMBER = Symbol('remember');

export abstract class RecordBuilderBase {
  declare readonly $def: RecordDef;
  /** @internal */ _remembered: RecordValueBase | null = null;
  /** @internal */ _slots: Slots | null;

  constructor(mode?: symbol) {
    this._slots = mode === REMEMBER ? null : this.$def.emptySlots();
  }

  /** Copy on write: the remembered value's fields move into slots before any access. */
  /** @internal */ _touch(): Slots {
    if (this._remembered !== null) {
      this._slots = this.$def.slotsOf(this._remembered);
      this._remembered = null;
    }
    return this._slots!;
  }

  replace(value: RecordValueBase | null | undefined): void {
    if (value == null) throw new TypeError('Invalid argument(s) (other): Must not be null');
    this._remembered = value;
    this._slots = null;
  }

  update(updates: (b: this) => void): this {
    updates(this);
    return this;
  }

  build(): RecordValueBase {
    if (this._remembered !== null) return this._remembered;
    const v = this.$def.build(this._slots!);
    this._remembered = v;
    this._slots = null;
    return v;
  }
}

function defineAccessors(def: RecordDef, proto: object, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(proto, name, {
      enumerable: true,
      get(this: RecordBuilderBase) {
        const slots = this._touch();
        const f = def.fieldByName(name);
        const x = slots[f.index];
        if (f.shape === SCALAR) return x;
        if (x == null) return (slots[f.index] = newNestedBuilder(f));
        return isBuilder(x) ? x : (slots[f.index] = builderOfValue(f, x));
      },
      set(this: RecordBuilderBase, v: unknown) {
        const slots = this._touch();
        slots[def.fieldByName(name).index] = v ?? null;
      },
    });
  }
}

const RESERVED = new Set([
  'toBuilder',
  'equals',
  'hashCode',
  'toString',
  'replace',
  'update',
  'build',
  'constructor',
  '$def',
]);

function makeClasses(def: RecordDef, specs: FieldMap): void {
  for (const n of Object.keys(specs))
    if (RESERVED.has(n) || n.startsWith('_')) throw new Error(`${def.name}: field name "${n}" is reserved`);
  const Value = class extends RecordValueBase {
    constructor(values: readonly unknown[]) {
      super(values);
    }
  };
  for (const name of Object.keys(specs)) {
    let index = -1;
    Object.defineProperty(Value.prototype, name, {
      enumerable: true,
      get(this: RecordValueBase) {
        if (index < 0) index = def.fieldByName(name).index;
        return this[VALUES][index];
      },
    });
  }
  const Builder = class extends RecordBuilderBase {};
  Object.defineProperty(Value, 'name', { value: def.name });
  Object.defineProperty(Builder, 'name', { value: def.name + 'Builder' });
  Object.defineProperty(Value.prototype, '$def', { value: def });
  Object.defineProperty(Builder.prototype, '$def', { value: def });
  defineAccessors(def, Builder.prototype, Object.keys(specs));
  def.Value = Value;
  def.Builder = Builder;
}

// ---------------------------------------------------------------------------------------------
// Definitions

/**
 * How a record travels, for the serializers: by its own fields; as the twin of an abstract record
 * (written through that record); or as a choice wrapper, the bare value of its one member.
 */
export type RecordForm =
  | { readonly kind: 'plain' }
  | { readonly kind: 'twin'; readonly abstract: () => AbstractRecordType<unknown> }
  | { readonly kind: 'choice'; readonly member: string };

interface RecordOptions {
  /** The abstract record this one implements: its fields declare in the abstract record's order. */
  readonly implements?: () => AbstractRecordType<unknown>;
}

const PLAIN: RecordForm = { kind: 'plain' };

function makeRecordType<F extends FieldMap>(
  name: string,
  fields: F,
  declarationOrder: (() => readonly string[]) | null,
  form: RecordForm,
): RecordType<RecordValue<F>, RecordBuilder<F>> {
  const def = new RecordDef(name, fields, declarationOrder);
  makeClasses(def, fields);
  const type = def.Value as unknown as RecordType<RecordValue<F>, RecordBuilder<F>> & Record<string, unknown>;
  const statics = {
    kind: 'record',
    typeName: name,
    wireName: name,
    $def: def,
    $form: form,
    fullType: new FullType(type),
    builder: () => new def.Builder(),
    create(update?: (b: RecordBuilderBase) => void) {
      const b = new def.Builder();
      if (update) update(b);
      return b.build();
    },
  };
  for (const [k, v] of Object.entries(statics)) Object.defineProperty(type, k, { value: v });
  return type;
}

/** Defines a record from its field table, given in writing order. */
export function defineRecord<const F extends FieldMap>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordType<RecordValue<F>, RecordBuilder<F>> {
  const impl = options.implements;
  const order = impl ? () => abstractParts.get(impl())!.def.r.fields.map((f) => f.name) : null;
  return makeRecordType(name, fields, order, PLAIN);
}

interface AbstractParts {
  readonly def: RecordDef;
  readonly twin: () => RecordType<unknown, unknown>;
}
const abstractParts = new WeakMap<object, AbstractParts>();

/** An abstract record (an interface that cannot be built) and its concrete twin "$" + name. */
export function defineAbstractRecord<const F extends FieldMap>(
  name: string,
  fields: F,
): readonly [AbstractRecordType<AbstractValue<F>>, RecordType<RecordValue<F>, RecordBuilder<F>>] {
  const def = new RecordDef(name, fields, null);
  const abstract = {} as AbstractRecordType<AbstractValue<F>>;
  Object.assign(abstract, {
    kind: 'abstract',
    typeName: name,
    wireName: name,
    fullType: new FullType(abstract),
  });
  Object.freeze(abstract);
  const twin = makeRecordType('$' + name, fields, null, { kind: 'twin', abstract: () => abstract });
  abstractParts.set(abstract, { def, twin: () => twin as RecordType<unknown, unknown> });
  return [abstract, twin] as const;
}

/** A wrapper around one value of several possible types (`t.oneOf` / `t.anyOf`), sent bare. */
export function defineChoiceRecord<const F extends FieldMap>(
  name: string,
  fields: F,
): RecordType<RecordValue<F>, RecordBuilder<F>> {
  const members = Object.keys(fields);
  if (members.length !== 1) throw new Error(`${name}: a choice record holds exactly one field`);
  return makeRecordType(name, fields, null, { kind: 'choice', member: members[0]! });
}

export function isRecordType(x: unknown): x is RecordType<unknown, unknown> {
  return typeof x === 'function' && (x as { kind?: unknown }).kind === 'record';
}

export function isAbstractRecordType(x: unknown): x is AbstractRecordType<unknown> {
  return typeof x === 'object' && x !== null && (x as { kind?: unknown }).kind === 'abstract';
}

/** The field table behind a record type. */
export function recordDefOf(x: RecordType<unknown, unknown>): RecordDef {
  return (x as unknown as { $def: RecordDef }).$def;
}

export function recordFormOf(x: RecordType<unknown, unknown>): RecordForm {
  return (x as unknown as { $form: RecordForm }).$form;
}

/** The field table of an abstract record and its concrete twin. */
export function abstractPartsOf(x: AbstractRecordType<unknown>): AbstractParts {
  const parts = abstractParts.get(x);
  if (parts === undefined) throw new Error(`${x.typeName} is not an abstract record`);
  return parts;
}

export function isTwin(x: RecordType<unknown, unknown>): boolean {
  return recordFormOf(x).kind === 'twin';
}

/** The list- and map-typed fields of a record, for the registry's builder factories. */
export function collectionFieldTypes(x: RecordType<unknown, unknown>): FullType<any, any>[] {
  return recordDefOf(x)
    .r.fields.filter((f) => f.shape === LIST || f.shape === MAP)
    .map((f) => f.type);
}
