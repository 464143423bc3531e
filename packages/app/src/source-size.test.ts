/*
 * Walks the folder this test sits in and fails when a production TypeScript file has more than 400
 * lines, naming each offender with its line count.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SOURCE = dirname(fileURLToPath(import.meta.url));
/** A production file longer than this does too many things: split it along what it does. */
const MOST_LINES = 400;

function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : productionFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the app's production source", () => {
  it(`has no file over ${MOST_LINES} lines`, () => {
    const files = productionFiles(SOURCE);
    // An empty walk would let the length check pass without reading a single file.
    expect(files.length).toBeGreaterThan(0);
    // A closing newline leaves one empty part after the split: 'a\nb\n' gives 3 parts, less 1 is 2
    // lines.
    const long = files
      .map((path) => [relative(SOURCE, path), readFileSync(path, 'utf8').split('\n').length - 1] as const)
      .filter(([, lines]) => lines > MOST_LINES);
    expect(long).toEqual([]);
  });
});
