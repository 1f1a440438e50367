import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { launchPictures } from './scripts/inline_launch_pictures.ts';
import { designUnits } from './scripts/postcss_design_units.ts';
import { eagerStartChunks, preloadAppChunk } from './scripts/preload_app_chunk.ts';
import { reportInitialSize } from './scripts/report_initial_size.ts';
import { standInBehindDevServer } from './scripts/vite_stand_in.ts';

// `--mode dev` is the build that `npm start` and the browser journeys serve.
export default defineConfig(({ mode }) => ({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    launchPictures(),
    preloadAppChunk('src/app_start.tsx'),
    eagerStartChunks('src/app_start.tsx'),
    reportInitialSize(),
    standInBehindDevServer(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [designUnits()] } },
  build: {
    outDir: mode === 'dev' ? 'dist-dev' : 'dist',
    emptyOutDir: true,
    target: 'es2020',
  },
}));
