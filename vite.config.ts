import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { designUnits } from './scripts/postcss_design_units.ts';
import { reportInitialSize } from './scripts/report_initial_size.ts';
import { standInBehindDevServer } from './scripts/vite_stand_in.ts';

// `--mode dev` is the build that `npm start` and the browser journeys serve.
export default defineConfig(({ mode }) => ({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [react(), reportInitialSize(), standInBehindDevServer()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [designUnits()] } },
  build: {
    outDir: mode === 'dev' ? 'dist-dev' : 'dist',
    emptyOutDir: true,
    target: 'es2020',
  },
}));
