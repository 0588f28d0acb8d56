// Our own stand-ins for the merchant-onboarding web pages: the agent's page on the API host and
// the partner's. Each shows the account and name it was given, asks the app for a scan and
// shows the text that comes back.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoApi, DemoResponse } from '../api'

const stub = readFileSync(fileURLToPath(new URL('../web/onboarding.html', import.meta.url)))

const html = (): DemoResponse => ({ status: 200, body: stub, headers: { 'content-type': 'text/html; charset=utf-8' } })

export default function register(api: DemoApi): void {
  for (const path of ['/wap/network/index.html', '/partner/platformH5/', '/partner/platformH5/index.html']) {
    api.route('GET', path, html)
  }
}
