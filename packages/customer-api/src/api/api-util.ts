import type { FullType } from '../kernel/full-type.js';
import type { Serializers } from '../serializers/registry.js';

/** A query value: texts and numbers as they are, anything else through the registry; nothing is "". */
export function encodeQueryParameter(reg: Serializers, value: unknown, type: FullType<any, any>): unknown {
  if (typeof value === 'string' || typeof value === 'number') return value;
  const encoded = reg.serialize(value, type);
  return encoded === null || encoded === undefined ? '' : encoded;
}
