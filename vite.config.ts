import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';
import { cipherSettingsProblem } from './src/utils/cipher_settings.ts';

/** A build or dev server with unusable PIN cipher settings stops here with a clear message. */
function cipherSettingsGuard(env: Record<string, string>): Plugin {
  return {
    name: 'velmora-cipher-settings',
    configResolved() {
      const problem = cipherSettingsProblem(env.VITE_PIN_CIPHER_KEY, env.VITE_PIN_CIPHER_IV);
      if (problem) throw new Error(`Invalid build settings: ${problem} (see .env)`);
    },
  };
}

/** Vite's dev page injects an inline script (hot reload); the dev server alone allows it. */
const devCsp: Plugin = {
  name: 'velmora-dev-csp',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"),
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  return {
    plugins: [
      // The code is written against the React API; Preact's compat layer runs it (aliases below).
      preact({ prerender: { enabled: false }, devtoolsInProd: false }),
      Icons({ compiler: 'jsx', jsx: 'preact' }),
      devCsp,
      mode === 'test' ? null : cipherSettingsGuard(env),
    ],
    resolve: { alias: reactAliases },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      outDir: 'dist',
      // Only the splash's subset faces are inlined (into the stylesheet that index.html carries inline).
      assetsInlineLimit: (file: string) => /\/src\/assets\/fonts\/splash-[\w-]+\.woff2$/.test(file),
      rolldownOptions: { output: { chunkFileNames: areaChunkName } },
    },
    test: {
      // Libraries written for React must resolve to the same Preact as the app, never a second copy.
      server: { deps: { inline: [/react-day-picker/, /@tanstack/, /@testing-library/] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup.ts'],
            // Room for code loaded on demand to transform on a busy machine; passing tests do not wait.
            testTimeout: 15_000,
          },
        },
      ],
    },
  };
});

/** Every way code can name React, pointed at Preact's compat layer. */
const reactAliases = [
  { find: /^react-dom\/server$/, replacement: 'preact-render-to-string' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** Each area's chunk is named after its area (assets/area-home-[hash].js), so budgets and logs can tell them apart. */
function areaChunkName(chunk: { facadeModuleId: string | null }): string {
  const area = /src\/screens\/(\w+)\/area\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
  return area ? `assets/area-${area}-[hash].js` : 'assets/[name]-[hash].js';
}

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
