import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { entryPagePreload } from './build/entryPagePreload.ts'
import { iconFontFile } from './build/iconFont.ts'

/** Asset-store images in the entry page's first screen: logo and game tiles first, then the backdrop and entry tiles. */
const FIRST_IMAGES: [string, 'high' | undefined][] = [
  ['qv/1', 'high'],
  ['qv/7', 'high'],
  ['qv/8', 'high'],
  ['qv/9', 'high'],
  ['qv/6', undefined],
  ['qv/2', undefined],
  ['qv/3', undefined],
  ['qv/4', undefined],
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const assetBase = env.VITE_ASSET_BASE ?? ''
  return {
    plugins: [
      vue(),
      iconFontFile(),
      entryPagePreload({
        page: 'src/pages/index/index.vue',
        // The addresses `httpImage` gives these keys.
        images: FIRST_IMAGES.map(([name, fetchpriority]) => ({
          href: `${assetBase}/web_img/${name}.png?v=1`,
          ...(fetchpriority ? { fetchpriority } : {}),
        })),
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    base: './',
    build: { target: 'es2022', chunkSizeWarningLimit: 600, manifest: true },
  }
})
