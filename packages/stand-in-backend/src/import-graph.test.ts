import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importCycles, readModuleGraph } from '@garvix/customer-api/test-support';
import { describe, expect, it } from 'vitest';

// The stand-in's production modules, type-only imports included: a loop ties the files together even
// when it runs.
const graph = readModuleGraph(
  dirname(fileURLToPath(import.meta.url)),
  (f) => /\.test\.ts$/.test(f) || f.startsWith('test-support/'),
);

describe('the stand-in module graph', () => {
  it('reads the imports it checks', () => {
    expect(graph.get('fault-controls.ts')).toContain('control-prefix.ts');
  });

  it('has no import cycle', () => {
    expect(importCycles(graph)).toEqual([]);
  });
});
