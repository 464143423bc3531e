import { expect, it } from 'vitest';
import { FullType, type TypeLike, type TypeRoot } from '../kernel/full-type.js';
import { standardSerializers } from '../serializers/index.js';
import type { Serializers } from '../serializers/registry.js';

/** An exported record, abstract record or enumeration, as the registry and the census read it. */
export type ModelType = TypeRoot & { readonly kind?: unknown; readonly fullType: FullType<any, any> };

const DECLARED_KINDS: readonly unknown[] = ['record', 'abstract', 'enum'];

const exports = (folder: object) => folder as Record<string, ModelType | undefined>;

/** The type `folder` exports as `name`, seen as `T` (a record or enumeration type by default). */
export function typeNamed<T extends object = ModelType>(folder: object, name: string): T {
  const type = exports(folder)[name];
  if (type === undefined) throw new Error(`${name} is not exported`);
  return type as unknown as T;
}

/** Sorted names of the exports of `folder` whose kind is among `kinds`. */
export function declaredTypes(folder: object, kinds: readonly unknown[] = DECLARED_KINDS): string[] {
  return Object.entries(exports(folder))
    .filter(([, x]) => kinds.includes(x?.kind))
    .map(([n]) => n)
    .sort();
}

/**
 * What is wrong with the way `registry` holds the type `folder` exports as `name`, each fault naming
 * it; none when a single serializer is registered under that wire name and serves that very type.
 */
export function registrationFaults(
  folder: object,
  name: string,
  registry: Serializers = standardSerializers,
): string[] {
  const faults: string[] = [];
  const type = exports(folder)[name];
  const byName = registry.serializerForWireName(name);
  const held = registry.serializers.filter((s) => s.wireName === name).length;
  if (type === undefined) faults.push(`${name}: not exported`);
  if (byName === null) faults.push(`${name}: no serializer under that wire name`);
  else if (byName.wireName !== name) faults.push(`${name}: found a serializer named ${byName.wireName}`);
  if (held !== 1) faults.push(`${name}: ${held} serializers`);
  if (type !== undefined && registry.serializerForType(type) !== byName)
    faults.push(`${name}: not the serializer of its type`);
  return faults;
}

/** Fails unless `registry` builds `type`, and its nullable form, from a registered factory. */
export function expectBuilderFactory(type: FullType<any, any>, registry: Serializers = standardSerializers) {
  expect(registry.hasBuilder(type), `builder factory for ${type.name}`).toBe(true);
  expect(registry.hasBuilder(type.asNullable()), `builder factory for ${type.asNullable().name}`).toBe(true);
}

type Element = string | TypeLike<any, any>;

export interface Census {
  /** Every record, abstract record and enumeration the folder declares. */
  readonly names: readonly string[];
  /** Element types of the lists that the folder's fields or answers declare; a text names an export. */
  readonly lists?: readonly Element[];
  /** Value types of the maps (keyed by text) that the folder's fields or answers declare. */
  readonly maps?: readonly Element[];
}

/**
 * The census of a model folder, one case a name or collection: each name registered under its own
 * wire name and type, each collection buildable, and nothing exported beyond the names.
 */
export function censusCases(folder: object, { names, lists = [], maps = [] }: Census): void {
  const type = (x: Element) => (typeof x === 'string' ? typeNamed(folder, x) : x);
  const collections = [
    ...lists.map((x) => FullType.list(type(x))),
    ...maps.map((x) => FullType.map(type(x))),
  ];

  it.each(names)('%s is registered under its own wire name and type', (name) => {
    expect(registrationFaults(folder, name)).toEqual([]);
  });

  it.each(collections.map((c) => [c.name, c] as const))(
    '%s has a builder factory, nullable form included',
    (_name, collection) => expectBuilderFactory(collection),
  );

  it('the folder exports no record or enumeration beyond the list', () => {
    expect(declaredTypes(folder)).toEqual([...names].sort());
  });
}
