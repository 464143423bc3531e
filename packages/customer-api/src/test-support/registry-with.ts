import type { ModelType } from '../serializers/record-serializers.js';
import type { Serializers } from '../serializers/registry.js';

/** `base` plus test-only records and enumerations, with the factories their fields need. */
export function registryWith(base: Serializers, types: readonly ModelType[]): Serializers {
  const b = base.toBuilder();
  for (const x of types) b.addType(x);
  return b.build();
}
