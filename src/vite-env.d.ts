/// <reference types="vite/client" />

// Build settings of the build configuration (src/common/config.ts); each is optional.
interface ImportMetaEnv {
  readonly VITE_HOST_URL?: string
  readonly VITE_HOST_FILE_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_GID?: string
  readonly VITE_APP_MODULE_GID?: string
  readonly VITE_APPLE_ID?: string
  readonly VITE_PACKAGE_NAME?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_APP_QRCODE_URL?: string
  readonly VITE_CLAUSE_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_HELP_URL?: string
  readonly VITE_PERINFOLIST_URL?: string
  readonly VITE_PRIVACY_SDK_LIST_URL?: string
  readonly VITE_PERPRIVACYLIST_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
