// What every page and component reaches by name.
import type { App } from 'vue'
import { utils } from '@/utils/utils'
import { http } from '@/api/http'
import { shttp } from '@/api/shttp'
import { bankType } from '@/utils/bankType'
import { filters } from '@/utils/filters'
import { isQuietRejection } from '@/platform/page'

export const globals = {
  $utils: utils,
  $http: http,
  $shttp: shttp,
  $bankType: bankType,
  ...filters,
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
}

/** A handler whose request got no answer ends quietly; any other error is reported. */
export function installErrorHandling(app: App, report: (err: unknown) => void): void {
  app.config.errorHandler = (err) => {
    if (!isQuietRejection(err)) report(err)
  }
}

type Globals = typeof globals
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}
