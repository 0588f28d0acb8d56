// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanHtml } from './richText'

describe('server rich text', () => {
  it.each([
    ['<img src="x" onerror="window.hacked=1">', '<img src="x">'],
    ['<p>a<script>window.hacked=1</script></p>', '<p>a</p>'],
    ['<a href="javascript:window.hacked=1">go</a>', '<a>go</a>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>ok', 'ok'],
    ['<p style="background:url(https://evil.example/t.png)">x</p>', '<p>x</p>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<b>重要</b><img src="https://cdn.example/a.png"><span style="color:red">红</span>',
      '<b>重要</b><img src="https://cdn.example/a.png"><span style="color:red">红</span>'],
  ])('%s', (html, clean) => {
    expect(cleanHtml(html)).toBe(clean)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('anything but text gives nothing', () => {
    expect([null, undefined, 3, {}].map(cleanHtml)).toEqual(['', '', '', ''])
  })
})
