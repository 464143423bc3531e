import { ListBuilder, MapBuilder } from '../kernel/collections.js';
import { isEnumType } from '../kernel/enum.js';
import { FullType, Markers, type TypeRoot } from '../kernel/full-type.js';
import {
  collectionFieldTypes,
  isAbstractRecordType,
  isRecordType,
  isTwin,
  type AbstractRecordType,
  type RecordType,
  type Serializer,
} from '../kernel/record.js';
import * as model from '../model/index.js';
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

type AnyRecord = RecordType<unknown, unknown>;

interface ModelTypes {
  records: AnyRecord[];
  abstracts: AbstractRecordType<unknown>[];
  enums: { serializer: Serializer; typeName: string }[];
  byName: Map<string, TypeRoot>;
}

function collectModel(): ModelTypes {
  const records: AnyRecord[] = [];
  const abstracts: AbstractRecordType<unknown>[] = [];
  const enums: { serializer: Serializer; typeName: string }[] = [];
  const byName = new Map<string, TypeRoot>();
  for (const x of Object.values(model) as unknown[]) {
    if (isRecordType(x)) records.push(x);
    else if (isAbstractRecordType(x)) abstracts.push(x);
    else if (isEnumType(x)) enums.push(x as unknown as { serializer: Serializer; typeName: string });
    else continue;
    byName.set((x as TypeRoot).typeName, x as TypeRoot);
  }
  return { records, abstracts, enums, byName };
}

function factoryFor(type: FullType<any, any>): () => ListBuilder<unknown> | MapBuilder<unknown> {
  return type.root === Markers.map ? () => new MapBuilder() : () => new ListBuilder();
}

let model$: ModelTypes | null = null;
const modelTypes = () => (model$ ??= collectModel());

let layer1: Serializers | null = null;
let layer2: Serializers | null = null;
let layer3: Serializers | null = null;

/** The generated layer: the standard set, every backend record and enumeration, one factory per collection field. */
export function generatedSerializers(): Serializers {
  if (layer1 !== null) return layer1;
  const { records, enums } = modelTypes();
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
  const twins = records.filter(isTwin);
  const others = [...records.filter((r) => !isTwin(r)), ...enums].sort((x, y) =>
    x.typeName < y.typeName ? -1 : x.typeName > y.typeName ? 1 : 0,
  );
  for (const t of [...twins, ...others]) b.add(t.serializer);
  for (const r of records)
    for (const type of collectionFieldTypes(r)) b.addBuilderFactory(type, factoryFor(type));
  return (layer1 = b.build());
}

/** Collections that operations take or return whole, beyond those the record fields hold. */
const OPERATION_LISTS = [
  'VehicleType',
  'IGetAssignableAgentsResponseDto',
  'Banner',
  'CustomerVehicle',
  'GetNearestTechnicianResponseDTO',
  'DocumentModel',
  'AdminControllerGetJobFollowupStats200ResponseInner',
  'TechnicianRatingListDTO',
];
const OPERATION_MAPS = ['AdminControllerGetGarvixConfig200ResponseValue'];

/** The top-level registry: operation collections, abstract records, choices, `Date` and ISO-8601 timestamps. */
export function topLevelSerializers(): Serializers {
  if (layer2 !== null) return layer2;
  const { abstracts, byName } = modelTypes();
  const b: SerializersBuilder = generatedSerializers().toBuilder();
  const named = (n: string) => byName.get(n);
  for (const n of OPERATION_LISTS) {
    const root = named(n);
    if (root !== undefined) b.addBuilderFactory(FullType.list(new FullType(root)), () => new ListBuilder());
  }
  b.addBuilderFactory(FullType.list(FullType.text), () => new ListBuilder());
  for (const n of OPERATION_MAPS) {
    const root = named(n);
    if (root !== undefined) b.addBuilderFactory(FullType.map(new FullType(root)), () => new MapBuilder());
  }
  for (const a of abstracts) b.add(a.serializer);
  b.add(OneOfSerializer).add(AnyOfSerializer).add(DateSerializer).add(Iso8601DateTimeSerializer);
  return (layer2 = b.build());
}

function standard(): Serializers {
  return (layer3 ??= topLevelSerializers().toBuilder().addPlugin(StandardJsonPlugin).build());
}

/** Defers building until first use, then delegates to the built registry. */
function lazy(get: () => Serializers): Serializers {
  const bound = new Map<PropertyKey, unknown>();
  return new Proxy({} as Serializers, {
    get(_t, prop) {
      const known = bound.get(prop);
      if (known !== undefined) return known;
      const target = get();
      const v = Reflect.get(target, prop, target) as unknown;
      if (typeof v !== 'function') return v;
      const f = (v as (...a: unknown[]) => unknown).bind(target);
      bound.set(prop, f);
      return f;
    },
  });
}

export const _$serializers: Serializers = lazy(generatedSerializers);
export const serializers: Serializers = lazy(topLevelSerializers);
export const standardSerializers: Serializers = lazy(standard);
