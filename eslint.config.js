import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * The folders of src/, lowest first. A file may import its own layer and the layers below
 * it, never one above (docs/architecture.md).
 */
const srcLayers = [
  { name: 'utils, theme and assets', files: ['src/utils/**', 'src/theme/**', 'src/assets/**'] },
  { name: 'stores and api', files: ['src/stores/**', 'src/api/**'] },
  {
    name: 'analytics, account and the navigation service',
    files: ['src/analytics/**', 'src/account/**', 'src/navigation/**'],
  },
  { name: 'components', files: ['src/components/**'] },
  { name: 'ads and notifications', files: ['src/ads/**', 'src/notifications/**'] },
  { name: 'screens', files: ['src/screens/**'] },
  { name: 'navigators', files: ['src/navigators/**'] },
  { name: 'app', files: ['src/app/**'] },
];

const layerZones = srcLayers.slice(0, -1).map((layer, i) => ({
  target: layer.files,
  from: srcLayers.slice(i + 1).flatMap((l) => l.files),
  message: `${layer.name} must not import a layer above it (docs/architecture.md).`,
}));

/** Names whose values must never reach a log line. */
const SECRET_NAMES = 'token|idtoken|refreshtoken|accesstoken|password|code_verifier|codeverifier|secret|email';
const LOG_CALLEE =
  "CallExpression:matches([callee.name=/^log(Info|Error|Debug)$/], [callee.object.name='console'], [callee.property.name='recordError'])";
const secretInLog = {
  selector: `${LOG_CALLEE} :matches(Identifier[name=/^(${SECRET_NAMES})$/i], MemberExpression > Identifier.property[name=/^(${SECRET_NAMES})$/i])`,
  message: 'No token, credential or personal data in log calls.',
};

// memory doubles of platform modules are for tests; app code gets them from no path
const MEMORY_PLATFORM = /(^|\/)platform\/(.+\/)?memory(\.tsx?)?$/;
const platformSeams = {
  rules: {
    'no-memory-import': {
      meta: {
        type: 'problem',
        messages: { memory: 'Only tests and platform/ reach a platform memory implementation.' },
      },
      create(context) {
        const check = (node) => {
          const from = node.source?.value;
          if (typeof from === 'string' && MEMORY_PLATFORM.test(from))
            context.report({ node: node.source, messageId: 'memory' });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'bench/results/**',
      'coverage/**',
      'dist-e2e/**',
      'dist-bench/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // resolves like the bundler: a .web file before the plain one
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // ready for the one formatting pass over the whole tree; switched on after it
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Use platform/os.' },
        secretInLog,
      ],
    },
  },
  // promises in the sources: each is awaited, returned or marked `void` on purpose, none is
  // handed where a plain callback is expected, and only a thenable is awaited. Tests are left
  // out: testing-library's act() is typed as a promise even around a synchronous body.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  // the app reaches the core only through its facades
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrict([
      {
        group: ['**/core/src/*', '!**/core/src/index', '**/core/src/**/*'],
        message: 'Import the core through core/src/index.ts.',
      },
      { group: ['**/devserver/**', '**/e2e/**'], message: 'The app does not bundle test infrastructure.' },
      { group: ['react-native-web'], message: 'Import react-native.' },
    ]),
  },
  // one way through src/; tests may wire any layers together
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  // Named exceptions to the React hooks rules, each with its reason.
  {
    // the bridges keep the latest handlers in refs read while drawing, so a native-style
    // listener stays attached once; they move to their own files with the platform folders
    files: ['platform/**/*.{ts,tsx}'],
    rules: { 'react-hooks/refs': 'off', 'react-hooks/static-components': 'off' },
  },
  {
    // the own channel group and the session are copied from a store or the query cache
    // into state when they change; the copy is what keeps their callers' renders stable
    files: ['src/api/hooks.ts', 'src/api/session.ts'],
    rules: { 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // the ad refresh reads the latest app-state snapshot from a ref set while drawing, so
    // the callback handed to screens keeps its identity
    files: ['src/ads/AdProvider.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // the drawer's pan handlers read the gesture values from a ref; the responder calls them
    // only on touches, never while drawing
    files: ['src/screens/message/BottomDrawer.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // test probes hand a hook's value out to the test body
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off' },
  },
  // the core never imports the app
  {
    files: ['core/src/**/*.{ts,tsx}'],
    rules: restrict([
      { group: ['**/src/**', '!**/core/src/**'], message: 'The core must not import the app.' },
      { group: ['../../../src/*', '../../src/*'], message: 'The core must not import the app.' },
      { group: ['**/devserver/**', '**/e2e/**'], message: 'The core does not bundle test infrastructure.' },
      { group: ['react-native-web'], message: 'Import react-native.' },
    ]),
  },
  // platform imports nothing of ours
  {
    files: ['platform/**/*.{ts,tsx}'],
    rules: {
      ...restrict([
        { group: ['**/src/**', '**/core/**', '**/devserver/**'], message: 'platform/ imports nothing of ours.' },
      ]),
      // platform code is where Platform.OS may be read; log calls stay checked
      'no-restricted-syntax': ['error', secretInLog],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['platform/**', '**/*.test.{ts,tsx}', 'test/**', 'e2e/**', '**/testing.{ts,tsx}', '**/testing/**'],
    plugins: { 'platform-seams': platformSeams },
    rules: { 'platform-seams/no-memory-import': 'error' },
  },
  // A bare import() keeps its first failure for the whole run: code fetched on demand goes
  // through a loader that fetches again after a failure (fetchOnce, lazyScreen, the on-demand views)
  {
    files: ['src/**/*.{ts,tsx}', 'core/src/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test-utils/**', '**/testing.{ts,tsx}'],
    plugins: {
      'on-demand': {
        rules: {
          'loader-only': {
            meta: {
              type: 'problem',
              messages: {
                bare: 'Fetch code on demand through fetchOnce(() => import(...)), lazyScreen or an on-demand view.',
              },
            },
            create(context) {
              const LOADERS = new Set(['fetchOnce', 'lazyScreen', 'onDemand', 'onDemandView']);
              const isFunction = (n) => n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression';
              return {
                ImportExpression(node) {
                  let fn = node.parent;
                  while (fn && !isFunction(fn)) fn = fn.parent;
                  const call = fn?.parent;
                  const callee = call?.type === 'CallExpression' ? call.callee : undefined;
                  const name = callee?.type === 'MemberExpression' ? callee.property.name : callee?.name;
                  if (!LOADERS.has(name) || !call.arguments.includes(fn)) context.report({ node, messageId: 'bare' });
                },
              };
            },
          },
        },
      },
    },
    rules: { 'on-demand/loader-only': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', setTimeout: 'readonly', URL: 'readonly' } },
  },
  // e2e helpers named use… and fixtures are test-runner hooks, not React hooks
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
