/*
 * Configures the Vite build: the Vue plugin, the project's own build plugins, import aliases and
 * the splitting of the output into chunks. Routes, pictures and the storage key come from the
 * app's own source modules, so the build and the running app share one definition of each.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { entryPagePreload } from './build/entryPagePreload.ts'
import { iconFontFile } from './build/iconFont.ts'
import { bodyStyles } from './build/bodyStyles.ts'
import { entryAfterPaint } from './build/entryAfterPaint.ts'
import { startDeps } from './build/startDeps.ts'
import { pageChunkGroups } from './build/pageChunks.ts'
import { drawLaunchFrames } from './build/launchFrames.ts'
import { firstPictures, firstScreens, launchFrames } from './src/firstScreens.ts'
import { STORAGE_PREFIX } from './src/platform/storage.ts'
import { TOKEN_KEY } from './src/utils/storageKeys.ts'

/**
 * Turning off `optionsAPI` removes Vue's Options API from the bundle, so components have to use
 * the Composition API. The token key is joined with the storage prefix here, and a change to
 * either constant reaches the launch frames only with a new build. The dayjs pattern matches the
 * bare name alone, so an import such as `dayjs/plugin/utc` is not redirected. The relative `base`
 * lets the output be served from any directory.
 */
export default defineConfig({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    iconFontFile(),
    drawLaunchFrames({
      dir: 'src/launchFrames',
      routes: launchFrames,
      tokenKey: STORAGE_PREFIX + TOKEN_KEY,
    }),
    entryPagePreload({
      entryRoute: 'pages/index/index',
      startModules: ['src/pageFiles.ts'],
      entryRouteLater: true,
      pictures: firstPictures,
      laterRoutes: Object.keys(firstScreens),
    }),
    bodyStyles(),
    entryAfterPaint({
      early: {
        entry: 'src/startScript.ts',
        name: 'early',
        route: 'pages/index/index',
        routes: Object.keys(firstScreens),
      },
    }),
    startDeps(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The module build of dayjs, so no page chunk needs the bundler's CommonJS helpers in a file of their own.
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
    ],
  },
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: pageChunkGroups(
          fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)),
          'home',
          {
            pageTable: fileURLToPath(new URL('./src/pageFiles.ts', import.meta.url)),
            name: 'shared',
            entry: fileURLToPath(new URL('./src/main.ts', import.meta.url)),
          },
        ),
      },
    },
  },
})
