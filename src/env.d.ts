/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * These types check nothing at run time: a variable left unset at build reads as undefined, which
 * is why config.ts defaults with `??`.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_SOCKET_URL: string
  readonly VITE_ASSET_BASE: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_DDP_AES_KEY: string
  readonly VITE_DDP_AES_IV: string
  readonly VITE_PAY_PROVIDERS: string
  readonly VITE_APP_VERSION: string
  readonly VITE_WX_CORP_ID: string
  readonly VITE_WX_CUSTOMER_URL: string
  readonly VITE_WX_SHARE_MINI_ID: string
  readonly VITE_WX_CASHIER_MINI_ID: string
  readonly VITE_WX_CASHIER_ALT_MINI_ID: string
  readonly VITE_WX_CASHIER_HOSTS: string
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
