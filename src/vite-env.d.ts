/// <reference types="vite/client" />

// Build settings of the build configuration (src/common/config.ts); each is optional.
interface ImportMetaEnv {
  /**
   * By default Vite puts only variables with the `VITE_` prefix on `import.meta.env`, and puts
   * them there as strings. One that is not set reads as undefined, so its reader needs a fallback.
   */
  readonly VITE_AMAP_SCRIPT_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  readonly VITE_AMAP_MARKER_ICON?: string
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
  readonly VITE_APP_SECRET?: string
  readonly VITE_DEMO_MOBILE?: string
  readonly VITE_DEMO_PASSWORD?: string
  readonly VITE_DEMO_TEAM_ID?: string
  readonly VITE_SERVICE_TEL?: string
  readonly VITE_QQ_GROUP_NUMBER?: string
  readonly VITE_COMPANY_ADDRESS?: string
  readonly VITE_QQ_GROUP_WEB_HOST?: string
  readonly VITE_QQ_GROUP_JOIN_KEY?: string
  readonly VITE_QQ_GROUP_CARD_NUMBER?: string
  readonly VITE_QQ_GROUP_CARD_KEY?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_PATH?: string
}

/**
 * Types every `.vue` import for tools that cannot read such files; props are not checked through
 * it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The type import stays inside this block: at the top level it would turn the file into a
  // module, and `ImportMetaEnv` would no longer merge with Vite's global interface.
  const component: DefineComponent<object, object, unknown>
  export default component
}
