// @vitest-environment node
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importCycles, readModuleGraph } from '@garvix/customer-api/test-support';
import { describe, expect, it } from 'vitest';

// The app's production modules; type-only imports count, since a loop of types still ties the files
// together (the zones of eslint.config.js keep the folders one way, this keeps the files within one).
const graph = readModuleGraph(
  dirname(fileURLToPath(import.meta.url)),
  (f) => /\.test\.tsx?$/.test(f) || f.startsWith('test-support/') || f === 'test-setup.ts',
);

describe('the app module graph', () => {
  it('reads the imports it checks, type-only ones too', () => {
    expect(graph.get('routes/app-navigator.ts')).toContain('routes/route-classes.ts');
    expect(graph.get('routes/app-router.ts')).toContain('routes/route-guard.ts');
  });

  it('has no import cycle', () => {
    expect(importCycles(graph)).toEqual([]);
  });
});
