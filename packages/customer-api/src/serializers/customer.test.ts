/*
 * Checks that the customer registry covers what the customer operations declare and holds nothing
 * beyond it. The first test walks from each operation's body, result and encoded query types
 * through their fields, and asks the registry about every type it meets. The others compare the
 * registered names with the model modules, read one push payload, and show that serializers are
 * made lazily.
 */
import { describe, expect, it } from 'vitest';
import { operations } from '../api/groups.js';
import type { Operation } from '../api/operation.js';
import { Markers, type FullType } from '../kernel/full-type.js';
import { abstractPartsOf, isAbstractRecordType, isRecordType, recordDefOf } from '../kernel/record.js';
import * as customerModel from '../model/customer/index.js';
import { defineAbstractRecord, defineRecord, req, t } from '../model/kernel.js';
import * as notificationData from '../model/reference/notification-data.js';
import { declaredTypes } from '../test-support/census.js';
import { customerSerializers } from './customer.js';
import { layers } from './layers.js';
import type { Serializers } from './registry.js';

type Type = FullType<any, any>;

/** `type` and every declared type a value of it can hold, by name. */
function reachable(type: Type, seen = new Map<string, Type>()): Map<string, Type> {
  // Records may refer back to one another; stopping at a key already seen ends the walk.
  if (seen.has(type.key)) return seen;
  seen.set(type.key, type);
  for (const p of type.params) reachable(p, seen);
  const root = type.root;
  // An abstract record is written through its own field table but read into its twin, so the
  // fields of both must be covered.
  const defs = isRecordType(root)
    ? [recordDefOf(root)]
    : isAbstractRecordType(root)
      ? [abstractPartsOf(root).def, recordDefOf(abstractPartsOf(root).twin())]
      : [];
  for (const def of defs) for (const f of def.r.fields) reachable(f.type, seen);
  return seen;
}

/** The declared types under `type` that `reg` can neither read nor write. */
function unreadable(reg: Serializers, type: Type): string[] {
  // Serializers are found by root, so one list serializer answers for lists of any element. A list
  // or map therefore also needs a builder factory for its exact type, parameter included.
  const readable = (x: Type) =>
    reg.serializerForType(x.root) !== null &&
    (x.root !== Markers.list && x.root !== Markers.map ? true : reg.hasBuilder(x));
  return [...reachable(type).values()].filter((x) => !readable(x)).map((x) => x.name);
}

/**
 * Operations without a body contribute none, and query parameters count only when they name a type
 * to encode as.
 */
const declared = (op: Operation): Type[] => [
  ...(typeof op.body === 'function' ? [op.body()] : []),
  op.result(),
  ...(op.query ?? []).flatMap((q) => (q.encodeAs ? [q.encodeAs] : [])),
];

describe('customer registry', () => {
  it.each(Object.entries(operations))('reads and writes everything %s declares', (_, op) => {
    expect(declared(op as Operation).flatMap((type) => unreadable(customerSerializers, type))).toEqual([]);
  });

  it('holds exactly the customer records, their enumerations and the push payload', () => {
    // Model types carry a text `kind`; the filter drops the serializers of basic values, which the
    // model modules do not declare.
    const held = customerSerializers.serializers
      .filter((s) => typeof (s.types[0] as { kind?: unknown }).kind === 'string')
      .map((s) => s.wireName)
      .sort();
    expect(held).toEqual([...declaredTypes(customerModel), ...declaredTypes(notificationData)].sort());
    // Names from other sides of the backend must be unknown here; the second argument of expect
    // tells which one was found.
    for (const name of [
      'AdminLoginDTO',
      'TechnicianHomeDto',
      'IGetShiftsResponseDto',
      'DashboardDto',
      'Banner',
      'UpdateConfigDTOValue',
    ])
      expect(customerSerializers.serializerForWireName(name), name).toBeNull();
  });

  it('reads a push payload', () => {
    const payload = JSON.parse(
      '{"eventType":"REFRESH","title":"Job","description":"Updated","module":"JOB","moduleID":"42","sound":"NEW_EVENT"}',
    );
    const v = customerSerializers.deserialize(
      payload,
      notificationData.INotificationData.fullType,
    ) as notificationData.INotificationData;
    expect([v.eventType, v.module, v.moduleID]).toEqual([
      notificationData.INotificationDataEventTypeEnum.REFRESH,
      notificationData.INotificationDataModuleEnum.JOB,
      '42',
    ]);
  });

  it('makes a serializer only when its type is first met', () => {
    // A record whose table cannot resolve breaks only the reads that meet it.
    const [Shape] = defineAbstractRecord('Shape', { side: req(t.number) });
    // Broken claims to implement Shape but has no `side`. Defining it does not throw, because the
    // check waits until its field table is resolved.
    const Broken = defineRecord('Broken', { edge: req(t.number) }, { implements: () => Shape });
    const Fine = defineRecord('Fine', { name: req(t.text), tags: req(t.list(t.text)) });
    const reg = layers({
      modules: () => [{ Broken, Fine }],
      operationLists: [],
      operationMaps: [],
    }).standard;
    // Broken sits in the same registry, so this read passes only if building the registry leaves
    // its table unresolved.
    expect(reg.deserialize(JSON.parse('{"name":"n","tags":["a"]}'), Fine.fullType)).toEqual(
      Fine.create((b) => {
        b.name = 'n';
        b.tags.add('a');
      }),
    );
    expect(() => reg.deserialize(JSON.parse('{"edge":1}'), Broken.fullType)).toThrow(
      'Broken lacks the field "side"',
    );
  });
});
