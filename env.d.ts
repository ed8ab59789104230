/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN: string
  readonly VITE_FILE_BASE_URL: string
  readonly VITE_AMAP_BASE_URL: string
  readonly VITE_TENCENT_MAP_BASE_URL: string
  readonly VITE_MAP_FALLBACK_KEY: string
  readonly VITE_WX_APP_ID: string
  /**
   * Vite exposes such variables as strings, so the text 'false' is truthy: compare the text.
   */
  readonly VITE_SIMULATED_PAYMENT: string
  readonly VITE_SERVICE_HOTLINE: string
  readonly VITE_MAP_APP_KEY: string
}
/**
 * Merges with Vite's own `ImportMeta` only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
