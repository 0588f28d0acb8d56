// The statistics, invitation and income tabs against bad answers: no error, no loading indicator
// left on, and the tab still drawn.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer } from '../../../../tests/harness'
// the main screen loads these tabs lazily: at hand here at once
import './statisticsPage.vue'
import './frindsPage.vue'
import './incomePage.vue'

const ROWS = [null, {}]
const KINDS: Array<[string, Answer]> = [
  ['data null', ok(null)],
  ['data a text', ok('unexpected text')],
  ['rows with a null and an empty record', ok(ROWS)],
  ['records holding such rows', ok({ rows: ROWS, agent: ROWS, merchant: ROWS, rebateList: { rows: ROWS }, rebateListTop: null })],
  ['HTTP 502 with an HTML body', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
  ['no answer at all', 'offline'],
]

afterEach(closePage)

describe('middle tabs against bad answers', () => {
  it.each(KINDS)('%s', async (_kind, answer) => {
    const app = await openPage('/pages/index/index', { storage: { token: 'tk' }, defaultAnswer: answer, device: { windowWidth: 375, windowHeight: 812 } })
    for (const [label, root] of [['统计', '.stati'], ['邀请好友', '.friends'], ['收益', '.income']]) {
      await app.tap(label)
      await app.advance(2000)
      expect(app.find(root)).not.toBeNull()
      expect(app.platform.feedback.loading).toBeNull()
    }
    await app.tap('邀请好友')
    await app.tap('.friends__qr')
    await app.tap('统计')
    await app.tap('激活量')
    await app.tap('按周')
    expect(app.find('.stati')).not.toBeNull()
  })
})
