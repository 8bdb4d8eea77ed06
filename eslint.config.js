import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Use platform/os.' },
      ],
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
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['platform/**', '**/*.test.{ts,tsx}', 'test/**', 'e2e/**', '**/testing.{ts,tsx}', '**/testing/**'],
    plugins: { 'platform-seams': platformSeams },
    rules: { 'platform-seams/no-memory-import': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', setTimeout: 'readonly', URL: 'readonly' } },
  },
  // e2e helpers named use… are vitest hooks, not React hooks
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
