import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { entryPagePreload } from './build/entryPagePreload'
import { iconFontFile } from './build/iconFont'

/** The asset-store images the entry page draws first, as `httpImage` addresses them. */
const FIRST_IMAGES = ['qv/6', 'qv/1']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const assetBase = env.VITE_ASSET_BASE ?? ''
  return {
    plugins: [
      vue(),
      iconFontFile(),
      entryPagePreload({
        page: 'src/pages/index/index.vue',
        images: FIRST_IMAGES.map((name) => `${assetBase}/web_img/${name}.png?v=1`),
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    base: './',
    build: { target: 'es2022', chunkSizeWarningLimit: 600, manifest: true },
  }
})
