// App entry: logging off, globals, mount, then the entry page (or the page a reload names).
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { installGlobals, installErrorHandling } from './globals'
import { entryPage } from './config/app'
import { initialUrl, onPageOpened, openFirstPage, startAddressSync } from './platform/navigation'
import { isQuietRejection } from './platform/page'
import { ownTimers } from './platform/timers'
import { whenIdle } from './platform/idle'
import { feedback } from './platform'
import { loadPageTable, PAGES_AHEAD, warmPage } from './config/pages'
import { setColdOpenRule } from './platform/coldOpen'
import { coldOpenTarget } from './utils/entryTarget'

const PAGE_TABLE_DELAY = 300
// a hub's own requests and first drawing come before the code of the pages it opens
const AHEAD_DELAY = 1000
// the screen every first screen leads to: its code comes while the agent reads or types
const MAIN_SCREEN = '/pages/index/index'

function silenceConsole(): void {
  const quiet = () => {}
  for (const name of ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const) console[name] = quiet
}

// a request the client rejected without an answer ends its page's chain quietly
window.addEventListener('unhandledrejection', (event) => {
  if (isQuietRejection(event.reason)) event.preventDefault()
})

if (import.meta.env.PROD) silenceConsole()
// a page's timers run as that page: their requests and moves are its own
ownTimers(window)

const app = createApp(App)
installGlobals(app)
installErrorHandling(app, (err) => console.error(err))

// A hub's entries open pages whose code is then already here: fetched file by file in idle time,
// then each page's module set up, one an idle moment (its definitions only: nothing of a page
// runs before it opens), so a first opening costs about what a second does. The fetching code
// itself comes with the first hub, not with the first screens.
onPageOpened((path) => {
  const pages = PAGES_AHEAD[path]
  if (!pages || !import.meta.env.PROD) return
  setTimeout(() => whenIdle(() => {
    void import('./platform/prefetch').then(async (prefetch) => {
      await prefetch.prefetchPages(pages)
      for (const page of pages) {
        await new Promise<void>((next) => whenIdle(() => { warmPage(page); next() }, prefetch.IDLE_WAIT))
      }
    }).catch(() => undefined)
  }), AHEAD_DELAY)
})

// an address opened from outside the app that needs a sign-in the device lacks opens the entry's target
setColdOpenRule(coldOpenTarget)
const first = initialUrl(window.location.hash, entryPage)
// The app is mounted with its first page in the stack, so the first frame draws that page. Once
// it is drawn: the address bar follows the stack (its history calls cost a frame's time on a slow
// phone), the toasts and dialogs come in the idle time (before any tap can need them), and a
// moment later the main screen's code and the other pages' table.
void openFirstPage(first, entryPage)
  .then(() => app.mount('#app'))
  .then(() => requestAnimationFrame(() => setTimeout(() => {
    startAddressSync(window, entryPage)
    whenIdle(() => feedback.prepare?.(), PAGE_TABLE_DELAY)
    setTimeout(() => {
      warmPage(MAIN_SCREEN)
      void loadPageTable().catch(() => undefined)
    }, PAGE_TABLE_DELAY)
  })))
