// The income record lists (the agent's own and one merchant's or sub-agent's) opened with the
// filter sheet's answers and a stand-in detail page.
import { defineComponent, h } from 'vue'
import { openPage, ok, type Answer, type Harness } from './harness'
import { topPage } from '@/platform'

export const REBATE_LIST = 'GET /v1/rebate/getRebateList'
export const INCOME_DETAIL = '/pages/home/incomeDetail'
export const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime()

/** Opens `url` with `list` answering the income list request. */
export function openRebateList(url: string, list: Answer): Promise<Harness> {
  return openPage(url, {
    now: NOW,
    storage: { token: 'tk-7', brandList: [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }] },
    answers: {
      [REBATE_LIST]: list,
      'GET /dict/list': ok([{ dictName: '支付宝', dictCode: '04' }]),
      'GET /v1/terminal/getBrandModel': ok([{ modelId: 102, modelName: 'XL-S2' }]),
      // the sheet asks for a model's policies even where it shows no policy section
      'GET /v1/agent/getAgentPolicyListBindMerchant': ok([]),
    },
    pages: { [INCOME_DETAIL]: defineComponent({ render: () => h('div', 'detail') }) },
  })
}

/** Scrolls the list to its end. */
export async function bottom(app: Harness): Promise<void> {
  topPage()?.hooks.call('reachBottom', undefined)
  await app.flush()
}
