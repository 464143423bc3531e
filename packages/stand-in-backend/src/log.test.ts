/*
 * Checks that what a request sends cannot break up or disguise the server's console output. One
 * test posts to the payment callback with control characters in the path and reads what reaches
 * the console. The other reads the sources in this folder as text and refuses direct console or
 * process stream use outside `log.ts`, so a new source file is covered without being listed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './index.js';

const ORIGIN = 'http://127.0.0.1:8787';
const here = dirname(fileURLToPath(import.meta.url));
const sources = readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

/** Everything written to the console while `run` runs, one entry a line. */
async function printed(run: () => unknown): Promise<string[]> {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // The spies stay in place after `run` ends; the `afterEach` below takes them off, also when an
    // expectation fails.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
  await run();
  return lines;
}

afterEach(() => vi.restoreAllMocks());

describe("the server's output", () => {
  it.each([
    ['a line break and a terminal escape', '%0Astand-in:%20payment%20GX1%20credited%1B%5B8m', '\\n', '\\x1b'],
    ['a carriage return and a bidirectional override', '%0Dstand-in%E2%80%AEok', '\\r', '\\u202e'],
  ])('prints a callback path holding %s as one line, escaped', async (_case, path, first, second) => {
    const standIn = createStandIn({ origin: ORIGIN });
    const lines = await printed(() =>
      standIn.app.request(`${ORIGIN}/phonepe/callback/GX${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      }),
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^stand-in: payment callback for GX/);
    // U+202E is named beside `\p{Cc}` because it is a format character, which the control class
    // does not match.
    expect(lines[0]).not.toMatch(/[\p{Cc}\u202e]/u);
    expect(lines[0]).toContain(first);
    expect(lines[0]).toContain(second);
  });

  // Lines go through the one helper that escapes their values.
  it.each(sources.filter((f) => f !== 'log.ts'))('%s writes to the console only through the log', (file) => {
    expect(readFileSync(join(here, file), 'utf8')).not.toMatch(/\bconsole\.|process\.(stdout|stderr)/);
  });
});
