/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_CHANNEL_URL?: string
  readonly VITE_AMAP_SCRIPT_URL?: string
  readonly VITE_AMAP_UI_URL?: string
  readonly VITE_AMAP_WEB_SERVICE_URL?: string
  readonly VITE_FACE_MODEL_URL?: string
  readonly VITE_ANALYTICS_SCRIPT_URL?: string
  readonly VITE_STORAGE_PASSPHRASE?: string
  readonly VITE_OSS_UPLOAD_URL?: string
  /**
   * Other `VITE_` names type-check too, as possibly undefined.
   */
  readonly [key: `VITE_${string}`]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
