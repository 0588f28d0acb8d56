// The two merchant-onboarding addresses: the agent's own page on the agent API's host, or the
// partner platform's page.
import { settings } from '@/config/app'
import { originOf } from '@/platform/webview'

export interface OnboardingProfile {
  agentMobile?: unknown
  realName?: unknown
}

const valueOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The address for `type`: 1 (as a number or text) gives the agent's page with its account and
 * name, anything else the partner's. `resolve` reads a relative setting against the app's address.
 */
export function onboardingUrl(type: unknown, profile: OnboardingProfile, resolve: (url: string) => string): string {
  if (type !== undefined && type !== null && String(type).trim() !== '' && Number(type) === 1) {
    const host = originOf(resolve(settings.agentApiHost || '/'))
    return `${host}/wap/network/index.html#/?account=${encodeURIComponent(valueOf(profile.agentMobile))}` +
      `&realName=${encodeURIComponent(valueOf(profile.realName))}`
  }
  return resolve(settings.partnerOnboardingUrl.replace(/\/+$/, '') + '/platformH5/#/')
}
