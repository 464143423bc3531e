import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * A package's own module graph, read from its sources: each file (relative to the root) to the files
 * it imports. Type-only imports count too, since a cycle of types still ties the modules together.
 */
export type ModuleGraph = ReadonlyMap<string, readonly string[]>;

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The graph of the sources under `root`, leaving out the files `skip` names. */
export function readModuleGraph(root: string, skip: (file: string) => boolean = () => false): ModuleGraph {
  const files = sources(root)
    .map((f) => relative(root, f))
    .filter((f) => !skip(f));
  const known = new Set(files);
  // A specifier names its file with ".js", or with no extension at all (a bundler's resolution).
  const target = (from: string, specifier: string) => {
    const base = join(dirname(from), specifier).replace(/\.js$/, '');
    const candidates = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
    return candidates.find((c) => known.has(c)) ?? base;
  };
  return new Map(
    files.map((f) => {
      const text = readFileSync(join(root, f), 'utf8');
      return [f, [...new Set([...text.matchAll(SPECIFIER)].map((m) => target(f, m[1]!)))]];
    }),
  );
}

/** Each import cycle found, as the files along it with the first repeated at the end. */
export function importCycles(graph: ModuleGraph): string[][] {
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

/** The files `from` reach, themselves included. */
export function reachedFrom(graph: ModuleGraph, from: readonly string[]): Set<string> {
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
