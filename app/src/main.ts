import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { config, loadConfig } from './config'
import { api } from './common/http/api'
import { ifLog } from './common/loginGate'
import { rejectInfo } from './common/reply'
import { toChat } from './common/chat'
import { formatArray } from './common/list'
import { installNumberFormats } from './common/format'
import { startImClient } from './platform/im'
import { keptStack, restoreStack, startHistorySync } from './platform/navigator'
import { openedByReload } from './platform/sessionStore'
import { openingHash } from './platform/address'
import { keepDeepLink, peekDeepLink, runStartup, takeDeepLink } from './shell/startup'
import { openFirstScreen, startFirstScreen } from './shell/firstScreen'
import Icon from './components/icon/icon.vue'
import { setPaymentBridge } from './platform/payment'
import { afterPageLoad, nextTask, whenIdle } from './platform/preload'
import { prefetchScreens } from './pages/registry'
import { registerServiceWorker } from './platform/serviceWorker'
import './shell/tokens.css'
import './shell/global.css'

async function boot() {
  keepDeepLink(openingHash())
  await loadConfig()
  installNumberFormats()

  const app = createApp(App)
  Object.assign(app.config.globalProperties, { $api: api, ifLog, rejectInfo, toChat, formatArray })
  app.component('icon', Icon)
  // The chooser loads when a screen first shows it; the screens that pay import it themselves.
  app.component(
    'payway',
    defineAsyncComponent(() => import('./components/payway/payway.vue')),
  )
  if (config.paymentBridge === 'sandbox') {
    // The sandbox cashier loads when a payment starts, not with the first screen.
    const sandbox = () => import('./platform/sandboxPayment').then((m) => m.createSandboxBridge())
    setPaymentBridge({
      requestPayment: (request) => sandbox().then((b) => b.requestPayment(request)),
      weixinLogin: () => sandbox().then((b) => b.weixinLogin()),
    })
  }
  startImClient(config)

  // The session sets off before the first screen draws.
  void runStartup()
  // A reload brings back the screens that were open; a new visit starts at the entry screen, and a
  // returning user's first screen loads its chunk and requests beside it.
  const kept = openedByReload() ? keptStack() : null
  if (kept) {
    restoreStack(kept)
    // The address is the top screen's, brought back already.
    takeDeepLink()
  } else {
    startFirstScreen(peekDeepLink())
    openFirstScreen()
  }
  // The requests are on their way: drawing the shell waits for a task of its own, so that a slow
  // phone is never held in one long task from the script's start to the first drawing.
  await nextTask()
  app.mount('#app')
  startHistorySync()
  // Any other screen the user opens next needs the table of every screen. The service worker
  // stores the shell once the first screen is in: it takes most of it from the HTTP cache.
  void afterPageLoad()
    .then(() => whenIdle())
    .then(() => {
      registerServiceWorker()
      prefetchScreens()
    })
}

void boot()
