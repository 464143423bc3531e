import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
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
// The stand-ins' wiring comes in as `virtual:stand-ins`, which only the builds with stand-ins resolve to it.
const standInWiring = {
  regex: '^\\.{1,2}/(?:.*/)?stand-ins(?:\\.[cm]?[jt]sx?)?(?:\\?.*)?$',
  message: 'The stand-ins come in as virtual:stand-ins, which only demo, dev and test builds resolve.',
};
const outOfApp = [
  { regex: '^\\.{1,2}/(?:.*/)?test-support(?:/|$)', message: 'Test helpers stay out of the app.' },
  { group: ['@garvix/customer-api/test-support'], message: 'Test helpers stay out of the app.' },
  { group: ['@garvix/stand-in-backend', '@garvix/stand-in-backend/**'], message: 'The app talks HTTP.' },
  routesByFile,
  standInWiring,
];
const standIns = {
  regex: '-stand-in(?:\\.[cm]?[jt]sx?)?(?:\\?.*)?$',
  message: 'Stand-ins are wired in by src/stand-ins.ts alone, for demo and test builds; import the port.',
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

/** The path an import names, when it is written out: a string, or a template literal with no `${}`. */
function writtenPath(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

const propertyName = (member) =>
  !member.computed && member.property.type === 'Identifier'
    ? member.property.name
    : (writtenPath(member.property) ?? null);

/**
 * The names a binding of a module is read by: `{ A, B }`, or `m` used only as `m.A`; null when the
 * whole module may be read.
 */
function namesOfBinding(pattern, declaring, sourceCode) {
  if (pattern.type === 'ObjectPattern') {
    const names = pattern.properties.map((p) =>
      p.type !== 'Property' ? null : p.computed ? writtenPath(p.key) : (p.key.name ?? p.key.value),
    );
    return names.includes(null) ? null : names;
  }
  if (pattern.type !== 'Identifier') return null;
  const variable = sourceCode.getDeclaredVariables(declaring).find((v) => v.name === pattern.name);
  const names = [];
  for (const ref of variable?.references ?? []) {
    if (ref.init) continue;
    const parent = ref.identifier.parent;
    const name =
      parent.type === 'MemberExpression' && parent.object === ref.identifier && propertyName(parent);
    if (!name) return null;
    names.push(name);
  }
  return variable ? names : null;
}

/**
 * The names a dynamic import's module is read by: `(await import('x')).A`, `const { A } = await
 * import('x')`, `import('x').then((m) => m.A)`; [] for an import for its effects alone; null otherwise.
 */
function namesOfDynamicImport(node, sourceCode) {
  const parent = node.parent;
  if (parent.type === 'ExpressionStatement') return [];
  if (parent.type === 'AwaitExpression') {
    const use = parent.parent;
    if (use.type === 'ExpressionStatement') return [];
    if (use.type === 'MemberExpression' && use.object === parent) {
      const name = propertyName(use);
      return name === null ? null : [name];
    }
    if (use.type === 'VariableDeclarator' && use.init === parent)
      return namesOfBinding(use.id, use, sourceCode);
    return null;
  }
  const call = parent.parent;
  const callback = call?.arguments?.[0];
  if (
    parent.type === 'MemberExpression' &&
    propertyName(parent) === 'then' &&
    call.type === 'CallExpression' &&
    call.callee === parent &&
    /FunctionExpression$/.test(callback?.type ?? '')
  ) {
    return callback.params[0] ? namesOfBinding(callback.params[0], callback, sourceCode) : [];
  }
  return null;
}

// The leftmost name of `import('x').A.B`.
const typeImportName = (qualifier) =>
  qualifier.type === 'Identifier' ? qualifier.name : typeImportName(qualifier.left);

// no-restricted-imports reads import and export declarations only; this one also holds `import('x')`
// and `import('x').T` to the same options, with the names they read (the blocked names of a package
// count there too; a module read as a whole counts as `import * as`), and refuses an import whose
// path is computed, which no zone could check.
const coreRestrictedImports = tseslint.plugin.rules['no-restricted-imports'];
const restrictedImports = {
  ...coreRestrictedImports,
  meta: {
    ...coreRestrictedImports.meta,
    messages: {
      ...coreRestrictedImports.meta.messages,
      computedPath: 'Write the import path out in full, so that the import rules can check it.',
    },
  },
  create(context) {
    const listeners = coreRestrictedImports.create(context);
    const check = (node, sourceNode, importKind, names) => {
      const path = writtenPath(sourceNode);
      if (path === null) {
        context.report({ node: sourceNode ?? node, messageId: 'computedPath' });
        return;
      }
      const loc = node.loc;
      const specifiers =
        names === null
          ? [{ type: 'ImportNamespaceSpecifier', loc }]
          : names.map((name) => ({ type: 'ImportSpecifier', imported: { type: 'Identifier', name }, loc }));
      const source = { ...sourceNode, type: 'Literal', value: path };
      listeners.ImportDeclaration({ ...node, type: 'ImportDeclaration', source, specifiers, importKind });
    };
    return {
      ...listeners,
      ImportExpression: (node) =>
        check(node, node.source, 'value', namesOfDynamicImport(node, context.sourceCode)),
      TSImportType: (node) =>
        check(
          node,
          node.source ?? node.argument?.literal,
          'type',
          node.qualifier ? [typeImportName(node.qualifier)] : null,
        ),
    };
  },
};

// A package reaches another by its name (what that one exports), never by a relative path into its
// files: `../../../stand-in-backend/src/x` would carry the other package's code past every zone.
const packagesDir = join(import.meta.dirname, 'packages');
const stayInPackage = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { leaves: 'This path leaves the package: import another package by its name.' },
  },
  create(context) {
    const [name] = relative(packagesDir, context.filename).split(sep);
    if (!name || name === '..') return {};
    const root = join(packagesDir, name);
    const check = (sourceNode) => {
      const path = writtenPath(sourceNode);
      if (path === null || !path.startsWith('.')) return;
      const target = resolve(dirname(context.filename), path);
      if (target !== root && !target.startsWith(root + sep))
        context.report({ node: sourceNode, messageId: 'leaves' });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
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
  {
    plugins: {
      local: { rules: { 'no-restricted-imports': restrictedImports, 'stay-in-package': stayInPackage } },
    },
  },
  { files: ['packages/*/**/*.{ts,tsx,js,mjs}'], rules: { 'local/stay-in-package': 'error' } },
  ...layerZones,
  ...screenZones,
  importZone(
    ['packages/app/src/*.{ts,tsx}', 'packages/app/src/app/**/*.{ts,tsx}'],
    [
      { group: ['**/test-support', '**/test-support/**'], message: 'Test helpers stay out of the app.' },
      standIns,
      routesByFile,
      standInWiring,
    ],
  ),
  // The one module that wires the ports to their stand-ins (demo, dev and test builds only).
  importZone(['packages/app/src/stand-ins.ts'], outOfApp),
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
    // Tests may reach their helpers; their setup wires in the stand-ins.
    files: ['packages/app/src/**/*.test.{ts,tsx}', 'packages/app/src/test-setup.ts'],
    rules: { 'local/no-restricted-imports': 'off' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  { files: ['packages/app/public/sw.js'], languageOptions: { globals: { ...globals.serviceworker } } },
);
