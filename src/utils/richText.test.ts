// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanHtml, tooRichText } from './richText'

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
    // Scripts go with their content, while text beside removed frames and forms stays. An allowed
    // tag is kept and drops only the refused attribute, so the javascript: link ends as a bare a
    // tag and the data: picture as an img without src.
    expect(cleanHtml(html)).toBe(clean)
    // The page's global must stay unset, which shows that no handler or script from the sample ran
    // while it was being cleaned.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('anything but text gives nothing', () => {
    expect([null, undefined, 3, {}].map(cleanHtml)).toEqual(['', '', '', ''])
  })
})

describe('server rich text: inline styles', () => {
  // None of these four properties is on the allowed list, not even the background shorthand (only
  // background-color is), so the whole style attribute disappears.
  const FULL_SCREEN = 'position:fixed;inset:0;z-index:9999;background:red'
  it.each([
    ['a full-screen cover', `<div style="${FULL_SCREEN}">x</div>`, '<div>x</div>'],
    ['upper case', '<div style="POSITION:FIXED;TOP:0;Z-INDEX:9">x</div>', '<div>x</div>'],
    ['!important', '<div style="color:red;position:absolute !important;left:0!important">x</div>', '<div style="color:red">x</div>'],
    ['a comment inside the name', '<div style="posi/**/tion:fixed">x</div>', '<div>x</div>'],
    ['a comment beside harmless formatting', '<div style="color:red;/* note */position:fixed">x</div>', '<div>x</div>'],
    ['an escape in the name', '<div style="posit\\69on:fixed">x</div>', '<div>x</div>'],
    ['an escape written as an entity', '<div style="color:red;top&#92;3a 0">x</div>', '<div>x</div>'],
    ['transform', '<div style="width:10px;transform:translate(-100vw,-100vh) scale(40)">x</div>', '<div style="width:10px">x</div>'],
    ['translate and float', '<div style="translate:0 -200px;float:left;display:contents">x</div>', '<div>x</div>'],
    ['negative margins', '<p style="margin-top:-9999px">a</p><p style="margin:0 -.5em">b</p><p style="MARGIN-LEFT:-1px">c</p>',
      '<p>a</p><p>b</p><p>c</p>'],
    ['functions other than colours', '<p style="width:calc(100vw + 10px);color:var(--x);height:env(safe-area-inset-top)">a</p>', '<p>a</p>'],
    ['styles on nested elements', '<p><span style="color:blue"><b style="position:absolute;top:-50px;color:red">x</b></span></p>',
      '<p><span style="color:blue"><b style="color:red">x</b></span></p>'],
    ['a style element and classes', '<style>.g-rich *{position:fixed}</style><p class="cover" style="color:red">a</p>',
      '<p style="color:red">a</p>'],
    ['harmless formatting', '<p style="text-align:center; font-size: 16px; color: rgb(51, 51, 51); line-height:1.75; '
      + 'margin:0 auto; padding:4px 8px; font-weight:bold; font-style:italic; text-decoration:underline; '
      + 'background-color:#fff8e1; width:100%; height:auto">a</p>',
    '<p style="text-align:center;font-size:16px;color:rgb(51, 51, 51);line-height:1.75;margin:0 auto;padding:4px 8px;'
      + 'font-weight:bold;font-style:italic;text-decoration:underline;background-color:#fff8e1;width:100%;height:auto">a</p>'],
  ])('%s', (_what, html, clean) => {
    // Declarations are judged one by one, with names lower-cased and the kept ones rejoined
    // without spaces around the colon. An escape or a comment is different: it drops the entire
    // style, so even the color:red beside it goes. A backslash written as an entity is already
    // decoded when the style is examined.
    expect(cleanHtml(html)).toBe(clean)
  })
})

describe('server rich text too large or too deep to draw', () => {
  // Builds that many opening tags, one text and as many closing tags, so levels is the exact depth
  // reached.
  const nested = (levels: number, tag = 'div') => `<${tag}>`.repeat(levels) + '通知' + `</${tag}>`.repeat(levels)
  // Depth is counted from the tags alone, so 101 unclosed p tags count as 101 levels. The 100000
  // divs are already over the length limit and skip the depth check.
  it.each([
    ['100000 nested divs', nested(100000), '通知'],
    ['101 levels', nested(101), '通知'],
    ['101 levels, unclosed', '<p>'.repeat(101) + 'a &amp; b', 'a & b'],
    ['over 200 000 characters', '<b>长</b>' + 'x'.repeat(200000), '长' + 'x'.repeat(200000)],
    ['101 levels under a comment and a self-closed tag', '<!-- <p> -->' + nested(101, 'span') + '<br/>', '通知'],
  ])('%s: shown as plain text, at once', (_name, html, plain) => {
    const started = performance.now()
    expect(tooRichText(html)).toBe(plain)
    expect(performance.now() - started).toBeLessThan(200)
  })

  it.each([
    ['100 levels', nested(100)],
    ['20000 siblings', '<p>a</p>'.repeat(20000)],
    ['1000 line breaks and pictures in one paragraph', '<p>' + '<br><img src="a.png">'.repeat(1000) + '</p>'],
    ['no tags, only "<" signs', '<'.repeat(150000)],
  ])('%s: drawn as rich text', (_name, html) => {
    const started = performance.now()
    // 100 levels sit exactly on the limit, and only more than that is refused. Siblings return to
    // depth 0 after each closing tag, br and img add no depth, and a run of "<" without any ">"
    // ends the walk at its first sign.
    expect(tooRichText(html)).toBeUndefined()
    expect(performance.now() - started).toBeLessThan(200)
  })

  it('only texts are rich texts', () => {
    // undefined here only means that there is no plain text to show instead; cleanHtml gives an
    // empty string for the same values.
    expect([null, undefined, 3, {}].map(tooRichText)).toEqual([undefined, undefined, undefined, undefined])
  })
})
