import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx'
import { firstScreenHtml } from './scripts/first-screen-html'
import { vantIconFont } from './scripts/vant-icon-font'
import { simulatorPlugin } from './server/vite-plugin'

/** Vant's shared parts and the views nearly every screen draws (see `codeSplitting` below). */
const VANT_VIEWS =
  /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|style|icon|loading|popup|overlay|badge|image|list|pull-refresh|back-top|notice-bar|sticky|empty))[\\/]/

// The simulator is mounted only on the dev and preview servers; it never enters the bundle.
// `npm run build` (mode "production") is the app for the real back end: .env.production holds its
// settings and no build manifest is written; the "sim" mode builds for the simulator (tests, benchmarks).
export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    firstScreenHtml(),
    vantIconFont(),
    ...(command === 'serve' ? [simulatorPlugin() as Plugin] : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  // Test builds and screenshots written while the dev server runs must not reload the app.
  server: { port: 5173, strictPort: false, watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/test-results/**'] } },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: mode !== 'production',
    // The browser tests' build adds the fixture app of the page runtime.
    rollupOptions: {
      ...(process.env.E2E === '1' ? { input: { main: 'index.html', fixture: 'e2e/fixture/index.html' } } : {}),
      // Vant's shared parts and the views nearly every screen draws come as one file rather than as
      // dozens of tiny ones queueing on a phone's few connections. The group takes in what its modules
      // import (so no import cycle runs between it and another file), except Vue: Vue is a file of its
      // own, which keeps the Vant file off the first paint.
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/]@vue[\\/]/, priority: 20 },
            { name: 'vant-views', test: VANT_VIEWS, priority: 10 },
          ],
        },
      },
    },
  },
}))
