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

const layerZones = Object.entries(appLayers).map(([folder, above]) => ({
  files: [`packages/app/src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            // Relative imports only: package names never match.
            regex: `^\\.{1,2}/(?:.*/)?(?:${above.join('|')})(?:/|$)`,
            message: `${folder}/ sits below these folders and may not import them.`,
          },
          { regex: '^\\.{1,2}/(?:.*/)?test-support(?:/|$)', message: 'Test helpers stay out of the app.' },
          { group: ['@garvix/customer-api/test-support'], message: 'Test helpers stay out of the app.' },
          {
            group: ['@garvix/stand-in-backend', '@garvix/stand-in-backend/**'],
            message: 'The app talks HTTP.',
          },
        ],
      },
    ],
  },
}));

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
  ...layerZones,
  {
    files: ['packages/app/src/*.{ts,tsx}', 'packages/app/src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/test-support', '**/test-support/**'],
              message: 'Test helpers stay out of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['packages/customer-api/src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/test-support/**'],
    rules: {
      'no-restricted-imports': [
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
    rules: { 'no-restricted-imports': 'off' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  { files: ['packages/app/public/sw.js'], languageOptions: { globals: { ...globals.serviceworker } } },
);
