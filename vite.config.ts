import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { androidMode, androidNetworkSecurity } from './scripts/android_network.ts';
import { firstPaintFirst } from './scripts/first_paint.ts';

const root = dirname(fileURLToPath(import.meta.url));

/**
 * Small pages that let browser tests drive one module in the built app (one .html each in test-pages/). Only
 * the browser tests' build (`vite build --mode e2e`) holds them: the release build, and the Android project
 * made from it, ship the app alone.
 */
const testPagesMode = 'e2e';
const testPages = () =>
  Object.fromEntries(
    readdirSync(resolve(root, 'test-pages'))
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`test-${file.replace(/\.html$/, '')}`, resolve(root, 'test-pages', file)]),
  );

/** The browser SQLite store loads this exact wasm at run time; keep it beside the app's assets. */
function sqlWasm(): Plugin {
  return {
    name: 'copy-sql-wasm',
    buildStart() {
      const target = resolve(root, 'public/assets');
      mkdirSync(target, { recursive: true });
      copyFileSync(resolve(root, 'node_modules/sql.js/dist/sql-wasm.wasm'), resolve(target, 'sql-wasm.wasm'));
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), sqlWasm(), firstPaintFirst(), ...(mode === androidMode ? [androidNetworkSecurity(root)] : [])],
  // `@/view/widget/x` names a module from src/, so moving a screen's folder never changes what it imports.
  resolve: { alias: [{ find: /^@\//, replacement: `${resolve(root, 'src')}/` }] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    // The Android build goes to a folder of its own, so it never replaces the browser build and its source maps.
    outDir: mode === androidMode ? 'dist-android' : 'dist',
    // The APK ships no source maps; the browser build keeps them (debugging, `npm run first-load`).
    sourcemap: mode !== androidMode,
    // The clip's first frame is the page's first paint: it comes inside index.html rather than as a request.
    assetsInlineLimit: (file) => (file.endsWith('/intro_poster.webp') ? true : undefined),
    rollupOptions: {
      input: { main: resolve(root, 'index.html'), ...(mode === testPagesMode ? testPages() : {}) },
    },
  },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // A screen test's first opening of a lazy screen compiles its chunk, which takes seconds on a busy machine;
    // the tests measure no time, so a slow machine should not fail them.
    testTimeout: 20_000,
  },
}));
