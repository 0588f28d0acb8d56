// App entry: logging off, globals, mount, then the entry page (or the page a reload names).
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { installGlobals, installErrorHandling } from './globals'
import { entryPage } from './config/app'
import { initialUrl, openFirstPage, startAddressSync } from './platform/navigation'
import { isQuietRejection } from './platform/page'
import { loadPageTable, warmPage } from './config/pages'

const PAGE_TABLE_DELAY = 300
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

const app = createApp(App)
installGlobals(app)
installErrorHandling(app, (err) => console.error(err))

const first = initialUrl(window.location.hash, entryPage)
// The app is mounted with its first page in the stack, so the first frame draws that page. Once
// it is drawn: the address bar follows the stack (its history calls cost a frame's time on a slow
// phone), and a moment later the main screen's code and the other pages' table come.
void openFirstPage(first, entryPage)
  .then(() => app.mount('#app'))
  .then(() => requestAnimationFrame(() => setTimeout(() => {
    startAddressSync(window)
    setTimeout(() => {
      warmPage(MAIN_SCREEN)
      void loadPageTable().catch(() => undefined)
    }, PAGE_TABLE_DELAY)
  })))
