import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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
      react(),
      Icons({ compiler: 'jsx', jsx: 'react' }),
      devCsp,
      mode === 'test' ? null : cipherSettingsGuard(env),
    ],
    worker: { format: 'es' },
    build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0 },
    test: {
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
          },
        },
      ],
    },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
