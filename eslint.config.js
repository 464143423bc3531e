import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports in the app run one way: app -> screens -> widgets -> routes, query -> services -> state, platform
// -> config, utils, theme; customer-api below all. Each folder lists the folders it may not reach.
const appLayers = {
  config: ['platform', 'services', 'state', 'routes', 'query', 'widgets', 'screens', 'app'],
  utils: ['platform', 'services', 'state', 'routes', 'query', 'widgets', 'screens', 'app'],
  theme: ['platform', 'services', 'state', 'routes', 'query', 'widgets', 'screens', 'app'],
  platform: ['services', 'state', 'routes', 'query', 'widgets', 'screens', 'app'],
  state: ['services', 'routes', 'query', 'widgets', 'screens', 'app'],
  services: ['routes', 'query', 'widgets', 'screens', 'app'],
  routes: ['query', 'widgets', 'screens', 'app'],
  query: ['routes', 'widgets', 'screens', 'app'],
  widgets: ['screens', 'app'],
  screens: ['app'],
};

// The UI reaches the backend through query/ alone: of services/ it may use only these app-wide services,
// none of which talks HTTP. A new services/ module stays out of the UI until it is listed here.
const uiServices = [
  'analytics-service',
  'failure-message',
  'geolocation-service',
  'messaging-service',
  'notification-service',
  'toast',
];

const screenFolders = readdirSync(new URL('./packages/app/src/screens', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// routes/ has no index: its names are imported from the file that holds them, one way everywhere.
const routesByFile = {
  regex: '^\\.{1,2}/(?:.*/)?routes(?:/index(?:\\.tsx?)?)?/?$',
  message: 'Import from the routes/ file that holds the name.',
};
const outOfApp = [
  { regex: '^\\.{1,2}/(?:.*/)?test-support(?:/|$)', message: 'Test helpers stay out of the app.' },
  { group: ['@garvix/customer-api/test-support'], message: 'Test helpers stay out of the app.' },
  { group: ['@garvix/stand-in-backend', '@garvix/stand-in-backend/**'], message: 'The app talks HTTP.' },
  routesByFile,
];
const standIns = {
  regex: '-stand-in(?:\\.tsx?)?$',
  message: "A stand-in is chosen by its port's index alone; import the port.",
};
const backend = [
  {
    regex: `^\\.{1,2}/(?:.*/)?services/(?!(?:${uiServices.join('|')})$)`,
    message: 'Screens and widgets reach the backend through query/.',
  },
  {
    group: ['@garvix/customer-api'],
    importNames: [
      'GarvixCustomerApi',
      'AuthApi',
      'CustomerApi',
      'VehicleApi',
      'StorageApi',
      'HttpClient',
      'runOperation',
    ],
    message: 'Screens and widgets reach the backend through query/.',
  },
];

const layerPatterns = (folder) => [
  {
    // Relative imports only: package names never match.
    regex: `^\\.{1,2}/(?:.*/)?(?:${appLayers[folder].join('|')})(?:/|$)`,
    message: `${folder}/ sits below these folders and may not import them.`,
  },
  ...outOfApp,
];

const importZone = (files, patterns) => ({
  files,
  rules: { 'local/no-restricted-imports': ['error', { patterns }] },
});

const extraPatterns = { screens: [...backend, standIns], widgets: [...backend, standIns] };
const layerZones = Object.keys(appLayers).map((folder) =>
  importZone(
    [`packages/app/src/${folder}/**/*.{ts,tsx}`],
    [...layerPatterns(folder), ...(extraPatterns[folder] ?? [standIns])],
  ),
);

// A port's index picks its stand-in; every other file of the port goes through the index too.
const portIndexZone = importZone(['packages/app/src/platform/*/index.ts'], layerPatterns('platform'));

// A screen's folder is its own: what two screens share lives in widgets/ or utils/. Folder names are
// matched case-sensitively, or the Services screen would shut out services/.
const screenZones = screenFolders.map((name) =>
  importZone(
    [`packages/app/src/screens/${name}/**/*.{ts,tsx}`],
    [
      ...layerPatterns('screens'),
      ...extraPatterns.screens,
      {
        regex: `^\\.{1,2}/(?:.*/)?(?:${screenFolders.filter((other) => other !== name).join('|')})(?:/|$)`,
        caseSensitive: true,
        message: 'A screen imports no other screen: shared parts live in widgets/ or utils/.',
      },
    ],
  ),
);

// no-restricted-imports reads import and export declarations only; this one also holds `import('x')`
// and `import('x').T` to the same options.
const coreRestrictedImports = tseslint.plugin.rules['no-restricted-imports'];
const restrictedImports = {
  ...coreRestrictedImports,
  create(context) {
    const listeners = coreRestrictedImports.create(context);
    const check = (node, source, importKind) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      listeners.ImportDeclaration({ ...node, type: 'ImportDeclaration', source, specifiers: [], importKind });
    };
    return {
      ...listeners,
      ImportExpression: (node) => check(node, node.source, 'value'),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal, 'type'),
    };
  },
};

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { project: './tsconfig.check.json', tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Function']", message: 'No runtime code generation (CSP).' },
        { selector: "CallExpression[callee.name='eval']", message: 'No runtime code generation (CSP).' },
      ],
    },
  },
  {
    files: ['packages/app/**/*.tsx', 'packages/app/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  { plugins: { local: { rules: { 'no-restricted-imports': restrictedImports } } } },
  ...layerZones,
  portIndexZone,
  ...screenZones,
  importZone(
    ['packages/app/src/*.{ts,tsx}', 'packages/app/src/app/**/*.{ts,tsx}'],
    [
      { group: ['**/test-support', '**/test-support/**'], message: 'Test helpers stay out of the app.' },
      standIns,
      routesByFile,
    ],
  ),
  {
    files: ['packages/customer-api/src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/test-support/**'],
    rules: {
      'local/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/**', 'react-dom', '@mui/**', '@garvix/*'],
              message: 'The backend client knows no UI.',
            },
            {
              group: ['**/test-support', '**/test-support/**'],
              message: 'Test helpers stay out of the client.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may reach their helpers.
    files: ['packages/app/src/**/*.test.{ts,tsx}'],
    rules: { 'local/no-restricted-imports': 'off' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  { files: ['packages/app/public/sw.js'], languageOptions: { globals: { ...globals.serviceworker } } },
);
