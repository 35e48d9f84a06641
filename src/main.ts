import { createApp, type Component } from 'vue'
import { configureTransfers, logger, navigateTo, startKit } from '@/kit'
import App from './App.vue'
import { createStore } from './store'
import { router } from './router'
import { addressGuard } from './router/guard'
import { pagesJson } from './pagesJson'
import { APP_INFO, getBaseUrl } from './common/config'
import { credentialHeaders, onSessionExpired } from './common/request'
import { endExpiredSession } from './common/session'
import { registerGlobalComponents } from './globals'
import { applyAppTheme } from './common/theme'
import { applyUiKitDefaults } from './common/uiKitDefaults'
import DefaultLayout from './layouts/DefaultLayout.vue'
import PlainPage from './components/PlainPage/PlainPage.vue'

// the entry page comes with the app's code: no second round trip before the first screen
const entryModule = import.meta.glob<{ default: Component }>('./pages/home/index.vue', { eager: true })
// the other pages' loaders, with the lists of what each page needs, come in a chunk of their own,
// fetched at the first touch, since one mostly comes before the first page is opened
const pageLoaders = () => import('./pageLoaders')

/** Each page is its own chunk; a page whose screen is not built yet shows its frame and title. */
function loadPage(path: string): () => Promise<Component> {
  const entry = entryModule[`./${path}.vue`]
  if (entry) return () => Promise.resolve(entry.default)
  return () => pageLoaders().then((m) => m.loadPage(path) ?? PlainPage)
}

applyAppTheme()
applyUiKitDefaults()

const app = createApp(App)
app.config.errorHandler = (err, _instance, info) => logger.error('render error', info, err)

// plugins: the stores first, the page router second
app.use(createStore())
app.use(router)
registerGlobalComponents(app)

configureTransfers({ apiRoot: getBaseUrl(), credentials: credentialHeaders })
onSessionExpired(endExpiredSession)

// browser tests and the benchmark drive the router, the plain navigation and the socket client, and
// time the sanitiser; only test builds expose them
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  const loadSanitizer = () => import('./components/RichText/sanitize').then((m) => m.sanitizeHtml)
  const loadSocketClient = () => import('./common/socket').then((m) => m.socketClient)
  Object.assign(window, { __brelvo: { router, navigateTo, loadSocketClient, loadSanitizer } })
}
app.mount('#app')
for (const event of ['pointerdown', 'keydown'])
  window.addEventListener(event, () => void pageLoaders().catch(() => undefined), {
    once: true,
    capture: true,
  })

void startKit({
  pages: pagesJson,
  loadPage,
  addressGuard,
  oauthPage: 'pages/login/loginOauth2',
  layout: DefaultLayout,
  app: APP_INFO,
})
