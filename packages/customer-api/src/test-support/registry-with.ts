import { ListBuilder, MapBuilder } from '../kernel/collections.js';
import { Markers } from '../kernel/full-type.js';
import { collectionFieldTypes, isRecordType, type Serializer } from '../kernel/record.js';
import type { Serializers } from '../serializers/registry.js';

/** `base` plus test-only records and enumerations, with the factories their fields need. */
export function registryWith(base: Serializers, types: readonly { serializer: Serializer }[]): Serializers {
  const b = base.toBuilder();
  for (const x of types) {
    b.add(x.serializer);
    if (isRecordType(x)) {
      for (const type of collectionFieldTypes(x)) {
        b.addBuilderFactory(
          type,
          type.root === Markers.map ? () => new MapBuilder() : () => new ListBuilder(),
        );
      }
    }
  }
  return b.build();
}
