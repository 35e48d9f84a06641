// Settings fixed at build time (Vite variables, defaults in .env).

/** The app as the platform reports it once installed: its name and version. */
export const APP_INFO = { name: 'Brelvo', versionName: '2.1.31', versionCode: 2131 } as const

/** The server's API root, without a trailing slash. */
export function getBaseUrl(): string {
  return (import.meta.env.VITE_API_ROOT ?? '').replace(/\/+$/, '')
}

export const DOWNLOAD_PAGE_URL: string = import.meta.env.VITE_DOWNLOAD_PAGE_URL ?? ''
export const PREVIEW_PAGE_URL: string = import.meta.env.VITE_PREVIEW_PAGE_URL ?? ''
export const MAKER_SITE_URL: string = import.meta.env.VITE_MAKER_SITE_URL ?? ''
export const TAX_SITE_URL: string = import.meta.env.VITE_TAX_SITE_URL ?? ''
export const BANK_SITE_URL: string = import.meta.env.VITE_BANK_SITE_URL ?? ''
export const DOWNLOAD_QR_URL: string = import.meta.env.VITE_DOWNLOAD_QR_URL ?? ''
export const ICP_NUMBER: string = import.meta.env.VITE_ICP_NUMBER ?? ''
export const OAUTH2_LOGO_URL: string = import.meta.env.VITE_OAUTH2_LOGO_URL ?? ''
/** Signing secret of the request signature; public once built into the bundle. */
export const SIGN_SECRET: string = import.meta.env.VITE_SIGN_SECRET ?? ''

/** The outside host of the chat emoticons and the demonstration avatars; the API root when unset. */
export const ASSET_HOST: string = (import.meta.env.VITE_ASSET_HOST || getBaseUrl()).replace(/\/+$/, '')

/** Default address of the upload hook: the API root. */
export const DEFAULT_UPLOAD_URL = getBaseUrl()

/** Build target: the phone app, never a mini program. */
export const PLATFORM = 'app'
export const IS_MINI_PROGRAM = false
