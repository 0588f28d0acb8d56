/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite hands these over as text, so a setting of "false" is still truthy; one that is not set is
   * undefined.
   */
  readonly VITE_AGENT_API_HOST?: string
  readonly VITE_AGENT_WEB_HOST?: string
  readonly VITE_STORE_API_HOST?: string
  readonly VITE_STORE_BASIC_CREDENTIAL?: string
  readonly VITE_REVIEW_PHONE?: string
  readonly VITE_INVITE_CODE?: string
  readonly VITE_PARTNER_ONBOARDING_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_DEMO_WALLET?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * Lets TypeScript accept imports of .vue files; their props are not checked through this type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/** Route paths of the page files ("/pages/home/agent"), listed by the build (vite.config.ts). */
declare const __PAGE_PATHS__: string[]
