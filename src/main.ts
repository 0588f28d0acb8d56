// App entry: logging off, globals, mount, then the entry page (or the page a reload names).
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { installGlobals, installErrorHandling } from './globals'
import { entryPage } from './config/app'
import { initialUrl, reLaunch, startAddressSync } from './platform/navigation'
import { isQuietRejection } from './platform/page'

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
startAddressSync(window)
void reLaunch(first)
