/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ROOT: string
  readonly VITE_DOWNLOAD_PAGE_URL: string
  readonly VITE_PREVIEW_PAGE_URL: string
  readonly VITE_MAKER_SITE_URL: string
  readonly VITE_TAX_SITE_URL: string
  readonly VITE_BANK_SITE_URL: string
  readonly VITE_DOWNLOAD_QR_URL: string
  readonly VITE_ICP_NUMBER: string
  readonly VITE_OAUTH2_LOGO_URL: string
  readonly VITE_SIGN_SECRET: string
  readonly VITE_ASSET_HOST: string
  /**
   * Vite hands env values over as text, so "false" is as truthy as "true"; compare with a string.
   */
  readonly VITE_TEST_HOOKS: string
  /** "true" only in the benchmark's build, which adds its floor page */
  readonly VITE_BENCH?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript can't read .vue files itself; this wildcard gives each such import a generic
 * component type, so props aren't checked here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
