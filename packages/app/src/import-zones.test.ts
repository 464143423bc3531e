// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The import zones of eslint.config.js, run on one line of code at a time as if it sat in `file`.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('../../..', import.meta.url)),
  // The lines are not in the type-checked project: parse them without it, and run only the zones.
  overrideConfig: { languageOptions: { parserOptions: { project: null } } },
  // Only rules whose id begins with "local/" run, so the exact message lists below hold nothing
  // from other rules. A sample that does not parse still fails its row, because a parse error
  // belongs to no rule and is reported anyway.
  ruleFilter: ({ ruleId }) => ruleId?.startsWith('local/') ?? false,
});

/**
 * Lints the string as if it were the content of the given file, without reading that file from
 * disk. The path still matters: relative imports in the sample start from its folder, so moving a
 * sample can change which zone it meets.
 */
async function zoneMessages(file: string, code: string): Promise<string[]> {
  // A relative path counts from the cwd set above, the repository root. The added newline ends the
  // sample as a source file ends.
  const [result] = await eslint.lintText(code + '\n', { filePath: file });
  return result!.messages.map((m) => m.message);
}

/**
 * Goes in front of the short paths in the app tables. Samples that sit in another package are
 * given with their full path instead.
 */
const app = 'packages/app/src/';

/** The file's line is refused with a message holding `expected`, or passes when that is null. */
async function expectMessages(file: string, code: string, expected: string | null): Promise<void> {
  // Both branches compare the whole list: a refused line must give exactly one message, so a
  // sample that trips two zones fails even when one of the texts matches.
  const messages = await zoneMessages(file, code);
  if (expected === null) expect(messages).toEqual([]);
  else expect(messages).toEqual([expect.stringContaining(expected)]);
}

describe('import zones', () => {
  // Each row is the importing file, its code and a piece of the expected message, or null where
  // the import is allowed. The target is worked out from the file's folder:
  // "../../ViewAll/view-all-screen" in screens/Map/Widgets/ is screens/ViewAll/view-all-screen,
  // another screen's folder, while "../ViewAll/..." in screens/ViewAll/ comes back to its own. For
  // the client package the imported name decides: HttpClient is refused in a screen and Timestamp
  // passes.
  it.each([
    // a screen's folder is its own
    ['screens/ViewAll/a.tsx', "import { MapScreen } from '../Map/map-screen';", 'no other screen'],
    ['screens/Map/Widgets/a.tsx', "import { x } from '../../ViewAll/view-all-screen';", 'no other screen'],
    ['screens/ViewAll/a.tsx', "export { MapScreen } from '../Map/map-screen';", 'no other screen'],
    ['screens/ViewAll/a.tsx', "import { ViewAllScreen } from '../ViewAll/view-all-screen';", null],
    ['screens/Map/Widgets/a.tsx', "import { openTechnician } from '../../../widgets/open-technician';", null],
    // the backend only through query/
    ['screens/Home/a.tsx', "import { GarvixAPIService } from '../../services/garvix-api';", 'through query/'],
    [
      'screens/Home/a.tsx',
      "import { setHttpTransport } from '../../services/http-transport';",
      'through query/',
    ],
    ['widgets/a.tsx', "import { createDioInstance } from '../services/dio-instance';", 'through query/'],
    ['screens/Home/a.tsx', "import { HttpClient } from '@garvix/customer-api';", 'through query/'],
    ['screens/Home/a.tsx', "import { Timestamp } from '@garvix/customer-api';", null],
    ['query/a.ts', "import { GarvixAPIService } from '../services/garvix-api';", null],
    // the app-wide services that talk no HTTP; the Services screen's name does not shut out services/
    ['screens/Services/a.tsx', "import { enqueueSnackbar } from '../../services/toast';", null],
    ['screens/Home/a.tsx', "import { AnalyticsService } from '../../services/analytics-service';", null],
    ['widgets/a.tsx', "import { notificationDialogs } from '../services/notification-service';", null],
    // dynamic imports and import types are held to the same zones
    ['screens/ViewAll/a.tsx', "export const m = () => import('../Map/map-screen');", 'no other screen'],
    ['screens/ViewAll/a.tsx', "export type T = import('../Map/map-screen').Props;", 'no other screen'],
    ['screens/Home/a.tsx', "export type T = import('../../services/garvix-api').X;", 'through query/'],
    ['widgets/a.tsx', "export const m = () => import('../screens/Map/map-screen');", 'may not import'],
    ['query/a.ts', "export const m = () => import('../routes/app-navigator');", 'may not import'],
    ['app/a.ts', "export type T = import('../test-support/job-json').X;", 'Test helpers'],
    ['app/a.ts', "export const m = () => import('../screens/Map/map-screen');", null],
    // a stand-in only through the demo's wiring
    ['stand-ins.ts', "import { PushStandIn } from './platform/push/push-stand-in';", null],
    ['platform/push/index.ts', "import { PushStandIn } from './push-stand-in';", 'stand-in'],
    ['main.tsx', "import './stand-ins';", 'virtual:stand-ins'],
    ['app/a.ts', "export const m = () => import('../stand-ins');", 'virtual:stand-ins'],
    ['main.tsx', "import 'virtual:stand-ins';", null],
    ['platform/push/a.ts', "import { PushStandIn } from './push-stand-in';", 'stand-in'],
    ['app/a.ts', "import { PushStandIn } from '../platform/push/push-stand-in';", 'stand-in'],
    ['widgets/a.tsx', "export const m = () => import('../platform/maps/map-stand-in');", 'stand-in'],
    ['screens/Home/a.tsx', "import { push } from '../../platform/push';", null],
    // routes/ by its files, never as a folder
    ['screens/Setting/a.tsx', "import { HomeRoute } from '../../routes';", 'routes/ file'],
    ['app/a.tsx', "import { appNavigator } from '../routes/index';", 'routes/ file'],
    ['widgets/a.tsx', "export const m = () => import('../routes/');", 'routes/ file'],
    ['screens/Setting/a.tsx', "import { HomeRoute } from '../../routes/route-classes';", null],
    // tests reach their helpers and other screens
    ['screens/Checkout/a.test.tsx', "import { jobRecord } from '../JobDetails/job-details-screen';", null],
  ])('%s: %s', (file, code, expected) => expectMessages(app + file, code, expected));

  // The sample sits outside the app, so it calls zoneMessages with a full path instead of going
  // through the app table.
  it('holds the backend client to no UI, also in a dynamic import', async () => {
    expect(
      await zoneMessages('packages/customer-api/src/a.ts', "export const m = () => import('react');"),
    ).toEqual([expect.stringContaining('knows no UI')]);
  });
});

/**
 * Pieces of the two refusal messages that the tables below share. They are matched as substrings,
 * so rewording a message in the rules breaks the rows that use it.
 */
const leaves = 'leaves the package';
const computed = 'Write the import path out';

describe('the fence around each package', () => {
  it.each([
    // out of the app by a relative path, however it is written
    ['app/a.ts', "import { seed } from '../../../stand-in-backend/src/seed';", leaves],
    ['app/a.ts', "export const m = () => import('../../../stand-in-backend/src/seed');", leaves],
    ['app/a.ts', 'export const m = () => import(`../../../stand-in-backend/dist/seed.js`);', leaves],
    ['screens/Home/a.tsx', "export type T = import('../../../../stand-in-backend/src/state').State;", leaves],
    ['app/a.ts', "export * from '../../../customer-api/src/index';", leaves],
    ['app/a.ts', "export { HttpClient } from '../../../customer-api/src/http/http-client';", leaves],
    ['app/a.ts', "import '../../../../scripts/start.mjs';", leaves],
    // tests are held to it too
    ['screens/Home/a.test.tsx', "import { seed } from '../../../../stand-in-backend/src/seed';", leaves],
    // inside the app, however far up the path goes first
    ['app/a.ts', "import config from '../../vite.config';", null],
    ['app/a.ts', "import { x } from '../../../app/src/utils/x';", null],
    ['app/a.ts', "import { seed } from '@garvix/customer-api';", null],
  ])('%s: %s', (file, code, expected) => expectMessages(app + file, code, expected));

  // These files belong to the other packages, so the rows carry full paths and expectMessages is
  // passed directly, without the app prefix. Type-only imports are refused as well. HttpClient is
  // allowed through the package name, while a relative path into the same package's source is not.
  it.each([
    ['packages/customer-api/src/a.ts', "import { main } from '../../app/src/main';", leaves],
    ['packages/customer-api/src/a.ts', "import { seed } from '../../stand-in-backend/src/seed';", leaves],
    [
      'packages/stand-in-backend/src/a.ts',
      "import { x } from '../../customer-api/src/http/http-client';",
      leaves,
    ],
    ['packages/stand-in-backend/src/a.ts', "import type { X } from '../../app/src/query/jobs';", leaves],
    ['packages/stand-in-backend/src/a.ts', "import { seed } from './seed';", null],
    ['packages/stand-in-backend/src/a.ts', "import { HttpClient } from '@garvix/customer-api';", null],
  ])('%s: %s', expectMessages);
});

describe('import paths the zones read', () => {
  // A path held in a variable is refused for being unreadable, whatever it points at: app/a.ts may
  // import the map screen through a plain template literal, yet the same path through the constant
  // p is refused. For the client package, the names taken from the import decide: reading
  // Timestamp directly, through a constant or in a then callback passes, while an import handed on
  // whole is refused, since it carries the blocked names too.
  it.each([
    // a template literal is read as the path it spells
    ['screens/ViewAll/a.tsx', 'export const m = () => import(`../Map/map-screen`);', 'no other screen'],
    ['widgets/a.tsx', 'export const m = () => import(`../platform/maps/map-stand-in`);', 'stand-in'],
    ['app/a.ts', 'export const m = () => import(`../screens/Map/map-screen`);', null],
    // a computed path cannot be checked
    [
      'widgets/a.tsx',
      "const p = 'Map';\nexport const m = () => import(`../screens/${p}/map-screen`);",
      computed,
    ],
    ['app/a.ts', "const p = '../screens/Map/map-screen';\nexport const m = () => import(p);", computed],
    // the blocked names, read through an import type or a dynamic import
    ['screens/Home/a.tsx', "export type T = import('@garvix/customer-api').HttpClient;", 'through query/'],
    [
      'screens/Home/a.tsx',
      "export type T = import('@garvix/customer-api').GarvixCustomerApi.X;",
      'through query/',
    ],
    ['screens/Home/a.tsx', "export type T = typeof import('@garvix/customer-api');", 'through query/'],
    ['screens/Home/a.tsx', "export type T = import('@garvix/customer-api').Timestamp;", null],
    [
      'screens/Home/a.tsx',
      "export const f = async () => (await import('@garvix/customer-api')).HttpClient;",
      'through query/',
    ],
    [
      'widgets/a.tsx',
      "export const f = async () => (await import('@garvix/customer-api'))['runOperation'];",
      'through query/',
    ],
    [
      'widgets/a.tsx',
      "export const f = async () => {\n  const { AuthApi } = await import('@garvix/customer-api');\n  return AuthApi;\n};",
      'through query/',
    ],
    [
      'widgets/a.tsx',
      "export const f = async () => {\n  const api = await import('@garvix/customer-api');\n  return api.VehicleApi;\n};",
      'through query/',
    ],
    [
      'widgets/a.tsx',
      "export const f = () => import('@garvix/customer-api').then((m) => m.StorageApi);",
      'through query/',
    ],
    ['widgets/a.tsx', "export const f = () => import('@garvix/customer-api');", 'through query/'],
    [
      'screens/Home/a.tsx',
      "export const f = async () => (await import('@garvix/customer-api')).Timestamp;",
      null,
    ],
    [
      'widgets/a.tsx',
      "export const f = async () => {\n  const api = await import('@garvix/customer-api');\n  return api.Timestamp;\n};",
      null,
    ],
    [
      'widgets/a.tsx',
      "export const f = () => import('@garvix/customer-api').then(({ Timestamp }) => Timestamp);",
      null,
    ],
  ])('%s: %s', (file, code, expected) => expectMessages(app + file, code, expected));
});

// Checks the folder order as a full matrix instead of by chosen samples. Routes and query sit side
// by side and may not import each other; config, utils and theme may all import one another.
describe('the layers, folder by folder', () => {
  // What each folder may import besides itself; everything else among these folders it may not.
  const mayImport: Record<string, string[]> = {
    app: [
      'screens',
      'widgets',
      'routes',
      'query',
      'services',
      'state',
      'platform',
      'config',
      'utils',
      'theme',
    ],
    screens: ['widgets', 'routes', 'query', 'services', 'state', 'platform', 'config', 'utils', 'theme'],
    widgets: ['routes', 'query', 'services', 'state', 'platform', 'config', 'utils', 'theme'],
    routes: ['services', 'state', 'platform', 'config', 'utils', 'theme'],
    query: ['services', 'state', 'platform', 'config', 'utils', 'theme'],
    services: ['state', 'platform', 'config', 'utils', 'theme'],
    state: ['platform', 'config', 'utils', 'theme'],
    platform: ['config', 'utils', 'theme'],
    config: ['utils', 'theme'],
    utils: ['config', 'theme'],
    theme: ['config', 'utils'],
  };
  // Taken from the keys, so a folder added to the map is tested against all the others in both
  // directions. A folder named only inside a list would get no rows.
  const folders = Object.keys(mayImport);
  // Builds one row for each ordered pair of different folders: 11 folders give 11 × 10 = 110 rows,
  // of which the lists allow 57. For example, state and query give ["state", "query", false], and
  // the reverse gives true.
  const pairs = folders.flatMap((from) =>
    folders.filter((to) => to !== from).map((to) => [from, to, mayImport[from]!.includes(to)] as const),
  );

  // "toast" is a name that no other zone refuses, whatever the folder.
  it.each(pairs)('%s/ importing %s/: allowed %s', async (from, to, allowed) => {
    // The Home/ level makes the sample a proper screen file when the importing folder is screens/,
    // and it is why the path climbs two steps: from widgets/Home/a.ts, "../../screens/toast" is
    // screens/toast.
    const messages = await zoneMessages(`${app}${from}/Home/a.ts`, `import { x } from '../../${to}/toast';`);
    // The refusal must name the importing folder, so a message from a different zone does not
    // count as a pass.
    if (allowed) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(`${from}/ sits below these folders`)]);
  });

  // The matrix above uses static imports only. This repeats the refusals for services/ in the two
  // other forms, with the five folders missing from its list in mayImport; a change to that list
  // has to be made here too.
  it.each(['routes', 'query', 'widgets', 'screens', 'app'])(
    'services/ importing %s/ is refused in a dynamic import and an import type too',
    async (to) => {
      // The file lies directly in services/, so one step up reaches the sibling folder, unlike the
      // two steps in the matrix.
      for (const code of [
        `export const m = () => import('../${to}/toast');`,
        `export type T = import('../${to}/toast').X;`,
      ]) {
        expect(await zoneMessages(`${app}services/a.ts`, code)).toEqual([
          expect.stringContaining('services/ sits below these folders'),
        ]);
      }
    },
  );
});
