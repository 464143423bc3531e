/*
 * Tests the package's layering against its own import graph, which is read once at load and shared
 * by the tests. Some checks look at direct imports and others follow them transitively. Offending
 * paths are collected and compared with an empty list, so a failure names the modules at fault.
 */
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles, reachedFrom, readModuleGraph } from './test-support/module-graph.js';

// The package's own module graph, read from the sources, type-only imports included.
const root = dirname(fileURLToPath(import.meta.url));
const graph = readModuleGraph(root);
const isTest = (f: string) => f.endsWith('.test.ts') || f.startsWith('test-support/');
const production = [...graph.keys()].filter((f) => !isTest(f));
const reach = (from: readonly string[]) => reachedFrom(graph, from);

describe('module graph', () => {
  // An empty or partial graph would let the other tests pass with nothing to check, so this one
  // demands a known edge and a minimum size.
  it('reads the sources it checks', () => {
    expect(graph.get('serializers/registry.ts')).toContain('kernel/record.ts');
    expect(production.length).toBeGreaterThan(100);
  });

  it('has no import cycle', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  // Each row holds a layer's prefix and the prefixes its direct imports may have.
  it.each([
    ['kernel/', ['kernel/']],
    ['model/', ['kernel/', 'model/']],
    ['serializers/', ['kernel/', 'serializers/', 'model/']],
  ])('%s imports only from its own layer and those below', (layer, allowed) => {
    const outside = production
      .filter((f) => f.startsWith(layer))
      .flatMap((f) =>
        (graph.get(f) ?? []).filter((d) => !allowed.some((a) => d.startsWith(a))).map((d) => `${f} -> ${d}`),
      );
    expect(outside).toEqual([]);
  });

  it('no record module imports a serializer', () => {
    const model = production.filter((f) => f.startsWith('model/') || f.startsWith('kernel/'));
    // Follows indirect imports too, so a path through modules outside both layers is also caught.
    expect(model.filter((f) => [...reach([f])].some((d) => d.startsWith('serializers/')))).toEqual([]);
  });

  it('the client and the customer registry reach no model module beyond the customer side', () => {
    const customerSide = (f: string) =>
      f.startsWith('model/customer/') || f === 'model/reference/notification-data.ts';
    const reached = reach(['api/garvix-customer-api.ts', 'serializers/customer.ts']);
    expect(
      [...reached].filter((f) => f.startsWith('model/') && f !== 'model/kernel.ts' && !customerSide(f)),
    ).toEqual([]);
    // Importing the full registry would pull in more than the customer side needs.
    expect(reached.has('serializers/index.ts')).toBe(false);
  });
});
