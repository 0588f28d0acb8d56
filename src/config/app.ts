// App identity, window defaults, network time-outs and the per-deployment settings.
// Settings are build-time variables, read once here; their defaults serve the local demo API.

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value)
}

export const appInfo = {
  name: 'Zorvalen',
  versionName: '1.5.3',
  versionCode: 153,
  locale: 'zh-Hans',
} as const

export const windowDefaults = {
  titleText: 'black',
  title: 'Zorvalen',
  titleBarBackground: '#F8F8F8',
  background: '#F8F8F8',
} as const

/** One time-out for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

export const entryPage = '/pages/guide/startPage'
/** The page a sign-out opens. */
export const signInPage = '/pages/login/login'

export const settings = {
  /** Scheme and host of the agent API; empty means the page's own origin. The client appends "/api". */
  agentApiHost: setting(env.VITE_AGENT_API_HOST, ''),
  /** The agent API's web host (agreement pages and other web pages); empty means own origin. */
  agentWebHost: setting(env.VITE_AGENT_WEB_HOST, ''),
  /** Scheme and host of the store backend; empty means own origin. */
  storeApiHost: setting(env.VITE_STORE_API_HOST, ''),
  /** HTTP Basic client credential of the store backend (user:password in base64), optional; never written in code. */
  storeBasicCredential: setting(env.VITE_STORE_BASIC_CREDENTIAL, ''),
  /** The review account's phone number: it opens the store shell instead of the agent app. */
  reviewPhone: setting(env.VITE_REVIEW_PHONE, '19900000000'),
  /** Invitation code offered by default on the registration page. */
  inviteCode: setting(env.VITE_INVITE_CODE, 'zv8k3m2q9t1a'),
  /**
   * The partner platform's scheme, host and port, optionally with a path prefix; its onboarding
   * page is this followed by "/platformH5/#/". Relative means on the app's own origin (the demo's stub).
   */
  partnerOnboardingUrl: setting(env.VITE_PARTNER_ONBOARDING_URL, '/partner'),
  /** Customer service phone number shown on the me tab. */
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-800-1234'),
  /** The demo pays through a stand-in wallet that succeeds unless the demo API says otherwise; never set in a deployment. */
  demoWallet: env.VITE_DEMO_WALLET === 'true',
}
