/*
 * Follows a change of avatar from the consent question through the picker and the upload to the
 * stored profile. The page is opened on top of a stubbed profile page, so that returning after a
 * success can be told from staying after a failure. The platform's picker, uploads, toasts and
 * loading indicator are recorded by the harness, and a picture must be queued there before the
 * picker is opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, type Answer, type Harness } from '../../../tests/harness'
import type { PickedImage } from '@/platform'

const INFO = '/pages/my/userInfo'
const HEARD = '/pages/my/renewalHeard'
const UPLOAD = 'POST /v1/personalCenter/uploadAvatar'
const Probe = defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'probe') })
const profile = { Name: '陈晓东', agentImg: 'https://img.example/a.png', isRealName: 1 }
const picked: PickedImage = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), fileName: 'photo.jpg', path: 'blob:local/photo-1' }

async function open(answer: Answer): Promise<Harness> {
  const app = await openPage(INFO, { storage: { token: 'tk-raw', userInfo: profile }, answers: { [UPLOAD]: answer }, pages: { [INFO]: Probe } })
  await app.open(HEARD)
  return app
}

/**
 * Upload answers are handed over as raw text, so objects are turned into JSON first. A string
 * passes unchanged, which lets a case supply a body that is not JSON.
 */
const text = (body: unknown): Answer => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) })

afterEach(closePage)

describe('avatar', () => {
  it('asks for consent, picks one compressed picture from the chosen source and uploads it as "avatar" with the raw token', async () => {
    const app = await open(text({ success: true, message: '上传成功' }))
    expect(app.find('.heard__img')!.getAttribute('src')).toBe(profile.agentImg)
    app.platform.media.results.push(picked)
    await app.tap('拍一张照片')
    expect(app.modals).toEqual([{ title: '提示', content: '更换头像需要获取您的申请相机、存储权限,请您同意' }])
    await app.answerModal(true)
    // The picker may open only after the consent is given; the source follows the row that was
    // tapped, here the camera.
    expect(app.platform.media.picks).toEqual([{ source: 'camera', compressed: true }])
    const [sent] = app.platform.request.uploads
    expect(sent).toMatchObject({ url: '/api/v1/personalCenter/uploadAvatar', name: 'avatar', file: picked.file, header: { Authorization: 'tk-raw' } })
    expect(sent.formData).toBeUndefined()
    // Shown once and now gone: the count proves the indicator appeared at all, which its final
    // null state alone could not.
    expect(app.platform.feedback.loadingShown).toBe(1)
    expect(app.platform.feedback.loading).toBeNull()

    expect(app.toasts).toMatchObject([{ title: '修改成功', icon: 'none', duration: 1500 }])
    // The new picture is stored under its local path, as the answer carries no address. The other
    // profile fields must survive, so the stored object is compared whole.
    expect(app.storage.userInfo).toEqual({ ...profile, agentImg: 'blob:local/photo-1' })
    await app.tap('从相册选择')
    // Consent once given holds for the page: the second choice adds no further question.
    expect(app.modals).toHaveLength(1)
    await app.advance(1000)
    expect(app.stack()).toEqual([INFO])
  })

  // Only a refusal that brings its own message is told to the user here. An unreadable body and a
  // missing answer add no toast, but the indicator must still be taken away, or it would stay over
  // the page.
  it.each([
    ['success false', text({ success: false, message: '图片不能超过2M' }), ['图片不能超过2M']],
    ['a body that is not JSON', text('<html>502</html>'), []],
    ['no answer', 'offline' as const, []],
  ])('%s: the indicator hides, nothing is stored and the page stays', async (_name, answer, toasts) => {
    const app = await open(answer)
    app.platform.media.results.push(picked)
    await app.tap('从相册选择')
    await app.answerModal(true)
    expect(app.platform.media.picks).toEqual([{ source: 'album', compressed: true }])
    expect(app.platform.feedback.loadingShown).toBe(1)
    expect(app.platform.feedback.loading).toBeNull()
    expect(app.toastTitles()).toEqual(toasts)
    expect(app.storage.userInfo).toEqual(profile)
    // Waits twice as long as the successful case needs for its return, so a delayed navigation
    // would show up.
    await app.advance(2000)
    expect(app.stack()).toEqual([INFO, HEARD])
  })

  it('cancel, or leaving the picker without a picture, uploads nothing', async () => {
    const app = await open(text({ success: true }))
    await app.tap('从相册选择')
    await app.answerModal(false)
    expect(app.platform.media.picks).toEqual([])
    // A refusal is not remembered: the second tap has to ask again, or the answer below would have
    // no question to meet. No picture is queued this time, so the picker opens once and returns
    // empty-handed.
    await app.tap('从相册选择')
    await app.answerModal(true)
    expect(app.platform.media.picks).toHaveLength(1)
    expect(app.platform.request.uploads).toEqual([])
    expect(app.platform.feedback.loadingShown).toBe(0)
  })
})
