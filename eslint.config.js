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
const scriptUrl = {
  selector: 'JSXAttribute Literal[value=/^\\s*javascript:/i]',
  message: 'No javascript: URLs.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', fetchBan, scriptUrl],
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
);
