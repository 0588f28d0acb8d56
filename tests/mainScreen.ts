// What the main screen asks for, for tests that care about only part of it.
import { ok, type Answer } from './harness'

/** Sent on every show of the main screen (the version check only on Android). */
export const MAIN_SHOW_REQUESTS = [
  'GET /v1/personalCenter/personInfo',
  'GET /v1/personalCenter/accountBalance',
  'GET /v1/terminal/getBrandModel',
  'GET /v1/brand/getBrandList',
  'GET /v1/index/indexTopCount',
  'GET /v1/app/version/info',
  'GET /v2/collect/repay/record/list',
]

/** Sent each time the "首页" tab body is created. */
export const HOME_TAB_REQUESTS = [
  'GET /v1/index/getPseudoActiveWarningConunt',
  'GET /v1/index/getNotActiveWarningConunt',
  'GET /v1/index/getAverageAnalysis',
  'GET /v1/index/getAverageActive',
  'GET /v1/index/getWarnMerchantSilence',
  'GET /v1/index/carouselList',
]

/** The same answer for each of the requests. */
export function answerEach(keys: readonly string[], answer: Answer = ok(null)): Record<string, Answer> {
  return Object.fromEntries(keys.map((key) => [key, answer]))
}

/** Sent each time the "统计" tab body is created. */
export const STATISTICS_TAB_REQUESTS = [
  'GET /v1/count/trans/getTransMonthOrWeek',
  'GET /v1/count/rebate/getRebateRatio',
  'GET /v1/count/agent/getAgentAndMerchant',
]

/** Sent each time the "邀请好友" tab body is created. */
export const FRIENDS_TAB_REQUESTS = ['GET /v1/index/invitationCode']

/** Sent each time the "收益" tab body is created. */
export const INCOME_TAB_REQUESTS = ['GET /v1/rebate/getRebateCount', 'GET /v1/rebate/getRebateTrendAnalysis']
