// App entry: logging off, globals, mount, then the entry page (or the page a reload names).
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { installGlobals, installErrorHandling } from './globals'
import { entryPage } from './config/app'
import { initialUrl, reLaunch, startAddressSync } from './platform/navigation'
import { isQuietRejection } from './platform/page'
import { loadPageTable } from './config/pages'

const PAGE_TABLE_DELAY = 300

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
app.mount('#app')

const first = initialUrl(window.location.hash, entryPage)
// Once the first screen is drawn: the address bar follows the stack (its history calls cost a
// frame's time on a slow phone), and a moment later the other pages' table comes.
void reLaunch(first)
  .catch(() => false)
  .then(() => requestAnimationFrame(() => setTimeout(() => {
    startAddressSync(window)
    setTimeout(() => void loadPageTable().catch(() => undefined), PAGE_TABLE_DELAY)
  })))
