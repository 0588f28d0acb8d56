// The wallet in chromium against the demo API: a withdrawal to another card confirmed with the
// SMS code the demo API sent, the card pack, the real-name gate of an unverified agent and a
// camera-sized photo uploaded as the avatar.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startFlow, signIn, picturesLoaded, DEMO, type Flow } from './browser'
import { state, UNVERIFIED_ACCOUNT } from '../../demo-api/state'

/**
 * Shared by all the tests, which run in order: the second and third begin by going back from the
 * page their predecessor ended on.
 */
let flow: Flow

beforeAll(async () => { flow = await startFlow() })
afterAll(async () => { await flow?.close() })

/**
 * Also matches a page hidden beneath another. It reads `flow` when called, so it can only be used
 * once `beforeAll` has run.
 */
const pageOf = (route: string): Locator => flow.page.locator(`.zv-page[data-route="${route}"]`)
const MAIN = '/pages/index/index'

/** Signs in and closes what the main screen opens on its first show. */
async function signInTo(account: string, password: string): Promise<void> {
  // Drops the previous account's stored session before signing in again. On the first call the
  // browser isn't on the app yet, where there is nothing to clear and storage may not be
  // accessible, so the step is skipped.
  if (flow.page.url().startsWith(flow.url)) await flow.page.evaluate(() => localStorage.clear())
  await signIn(flow, account, password)
  const warning = flow.page.locator('.home-warn')
  // A timeout lands in the catch and the sign-in goes on, so an account without warnings costs up
  // to three seconds here. The plan below is handled the same way with a shorter wait.
  try {
    await warning.waitFor({ state: 'visible', timeout: 3000 })
    await flow.page.locator('.home-warn__close').click()
    await warning.waitFor({ state: 'hidden' })
  } catch { /* an agent without warnings gets none */ }
  const plan = flow.page.locator(`.zv-page[data-route="${MAIN}"] .plan`)
  try {
    await plan.waitFor({ state: 'visible', timeout: 1500 })
    await plan.getByText('确认代还', { exact: true }).click()
    await plan.waitFor({ state: 'hidden' })
  } catch { /* no plan waits for this agent */ }
}

async function openMe(): Promise<Locator> {
  const main = pageOf(MAIN)
  await main.locator('.index__tab', { hasText: '我的' }).click()
  await main.locator('.top-me').waitFor({ state: 'visible' })
  return main
}

/**
 * Passes at once when no loading toast is showing, so it proves only that nothing is loading now,
 * not that an expected request has been made.
 */
async function settled(): Promise<void> {
  await expect.poll(() => flow.page.locator('.van-toast--loading:visible').count()).toBe(0)
}

/** Width and height of a JPEG from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start marker. Each segment is then 0xFF, a marker byte and a big-endian
  // length that counts itself but not the marker, hence the step of 2 + length: a segment at 2
  // with length 16 is followed by one at 20.
  let at = 2
  while (at < bytes.length) {
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    // Markers C0 to C3 are frame headers. After the length comes one byte of sample precision,
    // then the height at +5 and the width at +7, height first.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    at += 2 + length
  }
  throw new Error('no JPEG frame header')
}

describe('wallet', () => {
  it('withdraws from one wallet to another card with the SMS code and comes back to the lowered wallet', async () => {
    const { page } = flow
    await signInTo(DEMO.phone, DEMO.password)
    await (await openMe()).locator('.top-me__card').click()
    const money = pageOf('/pages/my/money')
    await expect.poll(() => money.locator('.money__amount').allInnerTexts(), { timeout: 5000 })
      .toEqual(['8620.30', '2150.00', '1290.15', '500.00', '300.00', '0.00'])
    await picturesLoaded(page, '.zv-page[data-route="/pages/my/money"]')
    await flow.shot('wallet-balances')

    await money.locator('.money__go').first().click()
    const wd = pageOf('/pages/my/withdrawal')
    // The preselected card is checked first, so that the later check for the other bank proves the
    // choice changed something.
    await expect.poll(() => wd.locator('.wd__chosen').textContent()).toContain('中国工商银行')
    await wd.locator('.wd__chosen').click()
    await wd.locator('.wd-chooser__row', { hasText: '中国建设银行' }).click()
    await settled()
    await picturesLoaded(page, '.wd-chooser')
    await page.waitForTimeout(400)
    await flow.shot('wallet-chooser')
    await wd.getByText('确认', { exact: true }).click()
    await expect.poll(() => wd.locator('.wd__chosen').textContent()).toContain('中国建设银行（尾号7890）')

    // a pasted decimal stays as it shows, and "提现" refuses it rather than send another amount
    await wd.locator('input[name=takeMoney]').fill('120.5')
    await wd.locator('input[name=takeMoney]').blur()
    expect(await wd.locator('input[name=takeMoney]').inputValue()).toBe('120.5')
    await wd.locator('.wd__go').click()
    await page.getByText('请检查金额', { exact: true }).waitFor()
    // `isVisible` answers immediately, so this counts only because the refusal message has been
    // awaited before it.
    expect(await wd.locator('.wd-verify__box').isVisible()).toBe(false)
    await wd.locator('input[name=takeMoney]').fill('120')
    await wd.locator('.wd__go').click()
    const verify = wd.locator('.wd-verify__box')
    await verify.waitFor({ state: 'visible' })
    expect(await verify.locator('input[name=agentMobile]').inputValue()).toBe(DEMO.phone)
    // Any earlier code is removed first, so the poll can only pick up the one sent by the next
    // tap. The test reads the demo API's state directly; while the entry is missing the match
    // fails and the poll tries again.
    state.smsCodes.delete(DEMO.phone)
    await verify.locator('.g-code').click()
    await expect.poll(() => state.smsCodes.get(DEMO.phone), { timeout: 10000 }).toMatch(/^\d{6}$/)
    await verify.locator('input[name=phoneCode]').fill(state.smsCodes.get(DEMO.phone)!)
    await settled()
    await page.waitForTimeout(300)
    await flow.shot('wallet-verify')
    await verify.getByText('确认提现', { exact: true }).click()

    await page.getByText('操作成功', { exact: true }).waitFor()
    await wd.waitFor({ state: 'detached', timeout: 5000 })
    // 8620.30 less the 120 withdrawn leaves 8500.30. It is polled because the wallet page may
    // still show the old amount when the withdrawal page goes.
    await expect.poll(() => money.locator('.money__amount').first().innerText(), { timeout: 5000 }).toBe('8500.30')
    // The record is expected at the head of the list, with the card kept as its last four digits,
    // the same 7890 shown in the chooser.
    expect(state.withdrawals[0]).toMatchObject({ agentId: 1001, type: 'TRANS', amount: 120, bankCard: '7890', state: '0' })
  })

  it('adds a card to the pack and deletes it again', async () => {
    const { page } = flow
    await page.goBack()
    const main = await openMe()
    await main.getByText('卡包管理', { exact: true }).click()
    const list = pageOf('/pages/my/cardList')
    // The pack goes from three tiles to four and back to three, so the test leaves it as it found
    // it.
    await expect.poll(() => list.locator('.cards__tile').count()).toBe(3)
    await flow.shot('wallet-cards')

    await list.getByText('添加银行卡', { exact: true }).click()
    const add = pageOf('/pages/my/addCard')
    await expect.poll(() => add.locator('input[name=phone]').inputValue()).toBe(DEMO.phone)
    await add.locator('input[name=bankCard]').fill('6228 4812 3456 7890 123')
    // Moving the focus here takes it off the card number; the bank name is expected to have been
    // filled in from that number without typing.
    await add.locator('input[name=bankName]').focus()
    expect(await add.locator('input[name=bankName]').inputValue()).toBe('中国农业银行')
    await settled()
    await flow.shot('wallet-add-card')
    await add.getByText('确认保存', { exact: true }).click()
    await page.getByText('添加成功', { exact: true }).waitFor()
    await add.waitFor({ state: 'detached', timeout: 5000 })
    await expect.poll(() => list.locator('.cards__tile').count()).toBe(4)
    const added = list.locator('.cards__tile', { hasText: '中国农业银行' })
    // The last four digits run across the typed groups: "7890 123" ends in 0123.
    expect((await added.locator('.cards__number').innerText()).replace(/\s+/g, ' ')).toBe('**** **** **** 0123')

    await added.getByText('删除', { exact: true }).click()
    await page.getByText('删除成功', { exact: true }).waitFor()
    await expect.poll(() => list.locator('.cards__tile').count()).toBe(3)
  })

  it('uploads a 4000x3000 photo as the avatar at most 1280 px wide and under 400 KB', async () => {
    const { page } = flow
    await page.goBack()
    const main = await openMe()
    await main.locator('.top-me__avatar').click()
    const info = pageOf('/pages/my/userInfo')
    await info.getByText('头像', { exact: true }).click()
    const heard = pageOf('/pages/my/renewalHeard')
    await heard.getByText('从相册选择', { exact: true }).waitFor()

    // a photo as heavy as a camera's: soft colour fields with sensor-like grain
    const photo = Buffer.from(await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 4000
      canvas.height = 3000
      const ctx = canvas.getContext('2d')!
      const sky = ctx.createLinearGradient(0, 0, 4000, 3000)
      sky.addColorStop(0, '#6fa8dc')
      sky.addColorStop(0.5, '#f6b26b')
      sky.addColorStop(1, '#38761d')
      ctx.fillStyle = sky
      ctx.fillRect(0, 0, 4000, 3000)
      const image = ctx.getImageData(0, 0, 4000, 3000)
      const px = image.data
      let seed = 7
      for (let i = 0; i < px.length; i += 4) {
        // A fixed seed gives the same noise on every run, and the mask keeps the value within 31
        // bits and non-negative.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff
        // The shifted seed modulo 41 is 0 to 40, so the grain is -20 to 20. The first pixel: seed
        // 1282168116, shifted 19564, remainder 7, grain -13. The pixel array clamps to 0 to 255,
        // so bright or dark areas can't wrap round.
        const grain = (seed >> 16) % 41 - 20
        px[i] += grain
        px[i + 1] += grain
        px[i + 2] += grain
      }
      ctx.putImageData(image, 0, 0)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
      const url = await new Promise<string>((resolve) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.readAsDataURL(blob)
      })
      // `evaluate` can't return a Blob, so the photo travels as base64 text; everything up to the
      // comma is the data URL's prefix and would corrupt the decoded bytes.
      return url.slice(url.indexOf(',') + 1)
    }), 'base64')
    // Guards the test itself: a smooth gradient compresses well, and a photo that was small from
    // the start would make the size limit below prove nothing.
    expect(photo.length).toBeGreaterThan(2 * 1024 * 1024)

    await heard.getByText('从相册选择', { exact: true }).click()
    // Listening starts before the tap that opens the chooser, as the event could otherwise pass
    // unseen.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
    await page.getByText('修改成功', { exact: true }).waitFor()
    await heard.waitFor({ state: 'detached', timeout: 5000 })

    // what arrived: the demo API serves the uploaded bytes as they came
    const served = state.agents.find((a) => a.agentMobile === DEMO.phone)!.agentImg
    expect(served).toMatch(/^\/api\/v1\/personalCenter\/avatar\?/)
    const uploaded = Buffer.from(await (await fetch(flow.server.url + served)).arrayBuffer())
    const size = jpegSize(uploaded)
    // Scaled to the limit, 4000x3000 becomes 1280x960. The ratio check below tolerates about 0.05,
    // enough for rounding but not for a stretched or cropped picture.
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1280)
    expect(size.width / size.height).toBeCloseTo(4 / 3, 1)
    expect(uploaded.length).toBeLessThan(400 * 1024)
    // the profile page shows the picked picture by its local address
    expect(await info.locator('.me-info__avatar').getAttribute('src')).toMatch(/^blob:/)
  })

  it('meets an unverified agent with the real-name gate, verifies it and lets it withdraw', async () => {
    const { page } = flow
    // This replaces the signed-in account, so a test added after this one would start as the other
    // agent.
    await signInTo(UNVERIFIED_ACCOUNT.phone, UNVERIFIED_ACCOUNT.password)
    await (await openMe()).locator('.top-me__card').click()
    const money = pageOf('/pages/my/money')
    await money.locator('.money__go').first().click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('您还未实名认证,现在是否认证').waitFor()
    await settled()
    await flow.shot('wallet-gate')
    await dialog.getByRole('button', { name: '确定' }).click()

    const real = pageOf('/pages/my/realName')
    await real.locator('input[name=realName]').fill('林若溪')
    await real.locator('input[name=idNumber]').fill('11010519491231002X')
    await real.getByText('确认', { exact: true }).click()
    await page.getByText('认证成功', { exact: true }).waitFor()
    await real.waitFor({ state: 'detached', timeout: 5000 })
    // No second tap on the withdraw button: once verified, the agent must be taken on to the
    // withdrawal page.
    const wd = pageOf('/pages/my/withdrawal')
    await wd.waitFor({ state: 'visible' })
    await settled()
    // Gives the gate time to appear again, since the visibility check that follows doesn't wait.
    await page.waitForTimeout(500)
    expect(await dialog.isVisible()).toBe(false)
    expect(state.agents.find((a) => a.agentMobile === UNVERIFIED_ACCOUNT.phone)).toMatchObject({ isRealName: 1, realName: '林若溪' })
  })
})
