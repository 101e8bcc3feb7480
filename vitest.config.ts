/*
 * Configures Vitest to run the source, server, script and build tests in one happy-dom
 * environment, with Vue single-file components compiled by the plugin.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * The `@` path is resolved from this file's URL, so it doesn't depend on the working directory;
 * inlining `vant` sends it through Vite's transforms instead of Node's native import.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/utils/domTestShim.ts', 'src/testing/settleTimers.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
