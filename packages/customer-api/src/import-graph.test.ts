import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The package's own module graph, read from the sources: type-only imports count too, since a
// cycle of types still ties the layers together.
const root = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return e.name.endsWith('.ts') ? [p] : [];
  });
}

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

const graph = new Map<string, string[]>();
for (const file of sources(root)) {
  const text = readFileSync(file, 'utf8');
  const deps = [...text.matchAll(SPECIFIER)].map((m) =>
    resolve(dirname(file), m[1]!.replace(/\.js$/, '.ts')),
  );
  graph.set(relative(root, file), [...new Set(deps.map((d) => relative(root, d)))]);
}
const isTest = (f: string) => f.endsWith('.test.ts') || f.startsWith('test-support/');
const production = [...graph.keys()].filter((f) => !isTest(f));

function cycles(): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const d of graph.get(f) ?? []) {
      if (state.get(d) === 'open') found.push([...path.slice(path.indexOf(d)), d]);
      else if (!state.has(d)) visit(d);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return found;
}

function reach(from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const f = todo.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...(graph.get(f) ?? []));
  }
  return seen;
}

describe('module graph', () => {
  it('reads the sources it checks', () => {
    expect(graph.get('serializers/registry.ts')).toContain('kernel/record.ts');
    expect(production.length).toBeGreaterThan(100);
  });

  it('has no import cycle', () => {
    expect(cycles()).toEqual([]);
  });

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
    expect(model.filter((f) => [...reach([f])].some((d) => d.startsWith('serializers/')))).toEqual([]);
  });

  it('the client and the customer registry reach no model module beyond the customer side', () => {
    const customerSide = (f: string) =>
      f.startsWith('model/customer/') || f === 'model/reference/notification-data.ts';
    const reached = reach(['api/garvix-customer-api.ts', 'serializers/customer.ts']);
    expect(
      [...reached].filter((f) => f.startsWith('model/') && f !== 'model/kernel.ts' && !customerSide(f)),
    ).toEqual([]);
    expect(reached.has('serializers/index.ts')).toBe(false);
  });
});
