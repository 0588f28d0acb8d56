/*
 * Checks what becomes of a request without a scripted answer: it fails the test by default, gets
 * an empty success and is recorded under 'allow', or gets the default answer if one is given.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from '@/api/http'
import { openPage, closePage, ok } from '../harness'

const pages = { '/pages/home/agent': defineComponent({ render: () => h('div', 'page') }) }

afterEach(closePage)

describe('harness: requests nothing scripted', () => {
  // Inverted by it.fails: this passes only if the test fails. With /v1/a scripted, the mistyped
  // path is the one left to cause that.
  it.fails('fail the test that sent them', async () => {
    const app = await openPage('/pages/home/agent', { pages, answers: { 'GET /v1/a': ok(1) } })
    void http.get('/v1/a')
    void http.get('/v1/mistyped')
    await app.flush()
  })

  it('are answered with an empty success where the test allows them', async () => {
    const app = await openPage('/pages/home/agent', { pages, unscripted: 'allow' })
    let body: unknown
    void http.get('/v1/any').then((res) => { body = res })
    await app.flush()
    expect(body).toMatchObject({ code: '00000', data: null })
    expect(app.unanswered.map((r) => r.path)).toEqual(['/v1/any'])
  })

  it('take the default answer when the test gives one', async () => {
    const app = await openPage('/pages/home/agent', { pages, defaultAnswer: { status: 502, body: '<html>Bad Gateway</html>' } })
    let failed = false
    http.get('/v1/any').catch(() => { failed = true })
    await app.flush()
    expect(failed).toBe(true)
    // A request met by the default answer counts as answered, so unlike under 'allow' it is not
    // listed.
    expect(app.unanswered).toEqual([])
  })
})
