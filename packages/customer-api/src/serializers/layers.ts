import { ListBuilder, MapBuilder } from '../kernel/collections.js';
import { isEnumType } from '../kernel/enum.js';
import { FullType, type TypeRoot } from '../kernel/full-type.js';
import { isAbstractRecordType, isRecordType, isTwin, type AbstractRecordType } from '../kernel/record.js';
import type { ModelType } from './record-serializers.js';
import { Serializers, SerializersBuilder, StandardJsonPlugin } from './registry.js';
import {
  AnyOfSerializer,
  BoolSerializer,
  DateSerializer,
  DoubleSerializer,
  Iso8601DateTimeSerializer,
  JsonObjectSerializer,
  ListSerializer,
  MapSerializer,
  MicrosecondTimestampSerializer,
  NumSerializer,
  OneOfSerializer,
  StringSerializer,
} from './value-serializers.js';

/** What a set of model modules holds: its record, abstract record and enumeration exports. */
interface ModelTypes {
  /** Records and enumerations; the twins of the abstract records first, the rest by type name. */
  generated: ModelType[];
  abstracts: AbstractRecordType<unknown>[];
  byName: Map<string, TypeRoot>;
}

function collect(modules: readonly object[]): ModelTypes {
  const twins: ModelType[] = [];
  const others: ModelType[] = [];
  const abstracts: AbstractRecordType<unknown>[] = [];
  const byName = new Map<string, TypeRoot>();
  const seen = new Set<unknown>();
  for (const m of modules) {
    for (const x of Object.values(m) as unknown[]) {
      if (seen.has(x)) continue;
      if (isRecordType(x)) (isTwin(x) ? twins : others).push(x);
      else if (isAbstractRecordType(x)) abstracts.push(x);
      else if (isEnumType(x)) others.push(x);
      else continue;
      seen.add(x);
      byName.set((x as TypeRoot).typeName, x as TypeRoot);
    }
  }
  others.sort((x, y) => (x.typeName < y.typeName ? -1 : x.typeName > y.typeName ? 1 : 0));
  return { generated: [...twins, ...others], abstracts, byName };
}

/** What the model modules of a registry, and the operations that read through it, declare. */
export interface RegistryContent {
  /** The model modules whose records, abstract records and enumerations the registry holds. */
  readonly modules: () => readonly object[];
  /** Collections that operations take or return whole, beyond those the record fields hold. */
  readonly operationLists: readonly string[];
  readonly operationMaps: readonly string[];
}

export interface Layers {
  /** The generated layer: the standard set, every record and enumeration, their fields' factories. */
  readonly generated: Serializers;
  /** The top layer: operation collections, abstract records, choices, `Date` and ISO-8601 timestamps. */
  readonly topLevel: Serializers;
  /** The top layer with the JSON plugin: the registry that reads and writes JSON. */
  readonly standard: Serializers;
}

/** The three layers over `content`, each built on its first use from the one below. */
export function layers(content: RegistryContent): Layers {
  let types: ModelTypes | null = null;
  const modelTypes = () => (types ??= collect(content.modules()));
  const generated = Serializers.deferred(() => {
    const b = new SerializersBuilder();
    for (const s of [
      StringSerializer,
      NumSerializer,
      DoubleSerializer,
      BoolSerializer,
      JsonObjectSerializer,
      MicrosecondTimestampSerializer,
      ListSerializer,
      MapSerializer,
    ]) {
      b.add(s);
    }
    for (const t of modelTypes().generated) b.addType(t);
    return b.build();
  });

  const topLevel = Serializers.deferred(() => {
    const { abstracts, byName } = modelTypes();
    const b = generated.toBuilder();
    for (const n of content.operationLists) {
      const root = byName.get(n);
      if (root !== undefined) b.addBuilderFactory(FullType.list(new FullType(root)), () => new ListBuilder());
    }
    b.addBuilderFactory(FullType.list(FullType.text), () => new ListBuilder());
    for (const n of content.operationMaps) {
      const root = byName.get(n);
      if (root !== undefined) b.addBuilderFactory(FullType.map(new FullType(root)), () => new MapBuilder());
    }
    for (const a of abstracts) b.addType(a);
    b.add(OneOfSerializer).add(AnyOfSerializer).add(DateSerializer).add(Iso8601DateTimeSerializer);
    return b.build();
  });

  const standard = Serializers.deferred(() => topLevel.toBuilder().addPlugin(StandardJsonPlugin).build());

  return { generated, topLevel, standard };
}
