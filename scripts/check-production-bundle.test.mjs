import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { STAND_IN_MARKER, standInCodeIn } from './check-production-bundle.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'garvix-fixture-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Each fixture is an entry that uses what it imports, so that nothing is tree-shaken away.
function fixture(name, files) {
  // The name prefix keeps the cases apart in the shared directory, so imports between fixture
  // files must include it: port.js of copy is written as copy-port.js.
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, `${name}-${file}`), text);
  return join(dir, `${name}-entry.js`);
}
const fromFixture = (path) => relative(dir, join(repo, path));

describe('the production bundle check', () => {
  it.each([
    [
      'the stand-in backend by a relative path',
      () =>
        fixture('backend', {
          'entry.js': `import { distanceKm } from '${fromFixture('packages/stand-in-backend/src/geo.ts')}';\nconsole.log(distanceKm(1, 2, 3, 4));`,
        }),
      false,
      'stand-in backend module packages/stand-in-backend/src/geo.ts',
    ],
    [
      'a stand-in under another name',
      () =>
        fixture('copy', {
          'entry.js': `import { answer } from './copy-port.js';\nconsole.log(answer());`,
          'port.js': `${STAND_IN_MARKER}: a copy\nexport const answer = () => 'stand-in ' + Date.now();`,
        }),
      false,
      'stand-in module',
    ],
    [
      'an app stand-in reached through a link of another name',
      () => {
        // The entry may name link-otp.ts before the link exists, since the build starts only after
        // this function returns.
        const entry = fixture('link', {
          'entry.js': `import { OtpAutofillStandIn } from './link-otp.ts';\nconsole.log(new OtpAutofillStandIn());`,
        });
        const target = join(repo, 'packages/app/src/platform/otp-autofill/otp-autofill-stand-in.ts');
        // With symlinks preserved the module keeps the path link-otp.ts, which matches no test
        // file name, so the marker line in its source is what identifies it.
        symlinkSync(target, join(dir, 'link-otp.ts'));
        return entry;
      },
      true,
      'stand-in module',
    ],
    [
      'plain code',
      () => fixture('plain', { 'entry.js': `console.log('no stand-in here ' + Date.now());` }),
      false,
      null,
    ],
  ])('%s', async (_, make, preserveSymlinks, expected) => {
    const found = await standInCodeIn({ root: dir, input: make(), preserveSymlinks });
    if (expected === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringContaining(expected)]);
  });
});
