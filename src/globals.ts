// What every page and component reaches by name.
import type { App } from 'vue'
import { utils } from '@/utils/utils'
import { http } from '@/api/http'
import { shttp } from '@/api/shttp'
import { bankType } from '@/utils/bankType'
import { filters } from '@/utils/filters'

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

type Globals = typeof globals
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}
