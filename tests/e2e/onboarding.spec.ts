// Merchant onboarding: the demo's stub onboarding page in the web view asks for a scan, a fake
// camera films a code, and the page shows the text the app hands back.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { BarcodeFormat, QRCodeWriter } from '@zxing/library'
import { startFlow, signIn, type Flow } from './browser'
import { clearMainPopups, loaded, onTop } from './mainPopups'

const CODE = `ZV-SN "0001" <b>&'x'</b>`

let flow: Flow

/** The code as rows of "1" (dark) and "0", for the fake camera to paint. */
function codeRows(text: string): string[] {
  const size = 240
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map())
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => (m.get(x, y) ? '1' : '0')).join(''))
}

beforeAll(async () => {
  flow = await startFlow()
  // the camera is a canvas stream showing the code
  await flow.context.addInitScript((rows: string[]) => {
    const devices = navigator.mediaDevices
    if (!devices) return
    devices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      const ctx = canvas.getContext('2d')!
      const paint = () => {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, 480, 480)
        // a test may turn the camera away from the code
        if ((window as unknown as { cameraAway?: boolean }).cameraAway) return
        ctx.fillStyle = '#000'
        rows.forEach((row, y) => { for (let x = 0; x < row.length; x++) if (row[x] === '1') ctx.fillRect(x + 120, y + 120, 1, 1) })
      }
      paint()
      setInterval(paint, 200)
      return canvas.captureStream(10)
    }
    devices.enumerateDevices = async () => [{ deviceId: 'fake', groupId: 'fake', kind: 'videoinput', label: 'fake camera', toJSON: () => ({}) } as MediaDeviceInfo]
  }, codeRows(CODE))
  await signIn(flow)
  await clearMainPopups(flow)
})

afterAll(async () => {
  await flow?.close()
})

it('商户入网: the stub asks for a scan, the camera films a code and the stub shows its text', async () => {
  const { page } = flow
  await page.getByText('商户入网', { exact: true }).click()
  const frame = page.locator(onTop('/pages/index/outUrl')).locator('iframe.zv-webview')
  await frame.waitFor()
  // the page keeps its origin but may not move the app's own page
  expect((await frame.getAttribute('sandbox'))?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
  const stub = page.frameLocator('iframe.zv-webview')
  await expect.poll(() => stub.locator('#account').innerText()).toBe('13800138000')
  expect(await stub.locator('#realName').innerText()).toBe('陈晓东')
  await loaded(flow)
  await flow.shot('onboarding-ask')

  // the app's own window is not the web page: its message opens no scanner
  await page.evaluate(() => window.postMessage({ action: 'scan' }, '*'))
  await page.waitForTimeout(800)
  expect(await page.locator('.zv-scanner').count()).toBe(0)

  const camera = (away: boolean) => page.evaluate((a) => { (window as unknown as { cameraAway: boolean }).cameraAway = a }, away)
  await camera(true)
  await stub.locator('#scan').click()
  await page.locator('.zv-scanner').waitFor()
  await page.waitForTimeout(600)
  await flow.shot('onboarding-scanner')
  await camera(false)
  await page.locator('.zv-scanner').waitFor({ state: 'detached', timeout: 15000 })
  await expect.poll(() => stub.locator('#code').innerText()).toBe(CODE)
  // a page on the app's own origin is handed the text through its own qQrcodeScan
  expect(await stub.locator('#code').getAttribute('data-via')).toBe('call')
  await flow.shot('onboarding-result')

  // a cancelled scan hands nothing back
  await camera(true)
  await stub.locator('#scan').click()
  await page.locator('.zv-scanner').waitFor()
  await page.locator('.zv-scanner').getByText('取消', { exact: true }).click()
  await page.locator('.zv-scanner').waitFor({ state: 'detached' })
  await page.waitForTimeout(500)
  expect(await stub.locator('#code').innerText()).toBe(CODE)
})
