/*
 * Gives the sign-in pages a logo and title that show built-in values at once and change when the
 * server's configuration arrives.
 */
import { computed, ref } from 'vue'
import { logger } from '@/kit'
import { LOGO_PATH } from '@/common/account'
import { queryAppConfig } from '@/common/api/auth'
import { getStaticFileUrl } from '@/common/files'
import { globalData } from '@/common/globalData'

const LOCAL_TITLE = 'Velmora信用'

/** Logo and title of the sign-in pages: built in, or the server's app configuration. */
export function useAppBrand() {
  const logo = ref(LOGO_PATH)
  const title = ref(LOCAL_TITLE)

  if (!globalData.isLocalConfig) {
    queryAppConfig()
      .then((reply) => {
        // A refused reply, like a failed request, leaves the built-in logo and title standing.
        if (!reply.success) return
        if (!reply.result) {
          logo.value = LOGO_PATH
          return
        }
        // Each value falls back separately, so a configuration without a logo can still set the
        // title.
        logo.value = getStaticFileUrl(reply.result.appLogo) || LOGO_PATH
        title.value = reply.result.appTitle || 'QUARVEL-BOOT'
      })
      .catch((e: unknown) => logger.warn('app configuration not loaded', e))
  }

  return { logo, title: computed(() => title.value || 'QUARVEL BOOT') }
}
