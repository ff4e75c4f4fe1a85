import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const screensImport = {
  group: ['**/screens/**', '../screens/*'],
  message: 'Shared code never imports screens.',
};
const capacitorImport = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Capacitor is reached only through src/platform/.',
};
const storesImport = {
  group: ['**/platform/preferences', '**/platform/secure_store'],
  message: 'Only src/session/ reads and writes the stores.',
};
const AREAS = ['auth', 'home', 'household', 'giving'];
/** A screen reaches another area only through src/screens/areas.ts. */
const otherAreas = (area) => ({
  group: AREAS.filter((a) => a !== area).flatMap((a) => [`../${a}/*`, `**/screens/${a}/*`]),
  message: 'Screens of another area open only through src/screens/areas.ts.',
});
const fetchBan = {
  selector: "CallExpression[callee.name='fetch']",
  message: 'Only networkClient/request.ts and the picture, preview and PDF code call fetch.',
};
const unawaitedAsyncAct = {
  selector: "ExpressionStatement > CallExpression[callee.name='act'] > :function[async=true]",
  message: 'An act() with an async callback is done only when awaited.',
};
const scriptUrl = {
  selector: 'JSXAttribute Literal[value=/^\\s*javascript:/i]',
  message: 'No javascript: URLs.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  // Typed rules: they read the types of tsconfig.json, so a promise nobody waits for or an `any` is caught.
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    // Plain scripts are outside tsconfig, so the project service has no types for them.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // `void promise` is how this code starts work on purpose without waiting (the runner reports its failures).
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      // An async function handed where nothing waits for it (an event prop, useLoadOnce) goes as `() => void f()`.
      '@typescript-eslint/no-misused-promises': 'error',
      'no-restricted-syntax': ['error', fetchBan, scriptUrl],
    },
  },
  {
    files: ['**/*.test.*', 'src/test/**', 'e2e/**'],
    rules: {
      // Preact's act() with a plain callback renders and runs effects before it returns; its promise is done.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { ignoreVoid: true, allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'preact' }] },
      ],
      // Fakes of async interfaces (stores, caches, service calls) answer with plain values.
      '@typescript-eslint/require-await': 'off',
      // Vitest types what mocks recorded (`mock.calls`) and its asymmetric matchers (`expect.any`) as any.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright's fixture callback is named `use`, which is not React's hook.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/networkClient/request.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorImport, storesImport] }] },
  },
  ...AREAS.map((area) => ({
    files: [`src/screens/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [otherAreas(area), capacitorImport, storesImport] }],
    },
  })),
  {
    // Outside the areas (the entry, the splash), screens are reached only through areas.ts.
    files: ['src/*.{ts,tsx}'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['./screens/*/**'], message: 'Screens open only through src/screens/areas.ts.' },
            capacitorImport,
            storesImport,
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**', 'src/utils/**', 'src/networkClient/**', 'src/navigation/**', 'src/operation/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [screensImport, capacitorImport, storesImport] }],
    },
  },
  {
    files: ['src/session/**'],
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screensImport, capacitorImport] }] },
  },
  {
    files: ['src/networkClient/request.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screensImport] }] },
  },
  {
    // The code allowed to fetch: the service request, church directory, pictures, link previews, PDFs.
    files: [
      'src/networkClient/request.ts',
      'src/utils/requests/church/get_churches.ts',
      'src/platform/**',
      '**/*.test.*',
      'demo-service/**',
      'e2e/**',
      'bench/**',
    ],
    rules: { 'no-restricted-syntax': ['error', scriptUrl] },
  },
  {
    files: ['**/*.test.*'],
    rules: { 'no-restricted-syntax': ['error', scriptUrl, unawaitedAsyncAct] },
  },
);
