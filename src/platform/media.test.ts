/*
 * Checks the browser's picture picker, the scaling arithmetic and the choice of how a poster
 * picture loads. The picker tests call `pickImage` first, then act on the hidden file input it
 * leaves in the document, and only then await the promise, which settles through that input's
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia, fitWithin, posterSource } from './media'

/**
 * The `!` holds only while a picker is open, since `pickImage` removes its input as soon as it
 * settles.
 */
const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

function choose(files: File[]): void {
  // A script cannot put a plain array into `files`, so an own property shadows the built-in one
  // before `change` makes the picker read it.
  Object.defineProperty(input(), 'files', { value: files, configurable: true })
  input().dispatchEvent(new Event('change'))
}

afterEach(() => { document.body.innerHTML = '' })

describe('picture picker', () => {
  it.each([
    ['album', null],
    ['camera', 'environment'],
  ] as const)('opens a file input for one picture from the %s', async (source, capture) => {
    // The input is created and clicked synchronously inside `pickImage`, so the spy must be in
    // place before the call and the checks can run before any await.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = createWebMedia().pickImage({ source, compressed: false })
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(false)
    expect(input().getAttribute('capture')).toBe(capture)
    expect(click).toHaveBeenCalledOnce()
    const photo = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' })
    choose([photo])
    const picked = await picking
    expect(picked).toMatchObject({ file: photo, fileName: 'IMG_0001.jpg' })
    expect(picked!.path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
    click.mockRestore()
  })

  it.each([
    ['the picker is closed', () => input().dispatchEvent(new Event('cancel'))],
    ['a file that is no picture is chosen', () => choose([new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })])],
    ['nothing is chosen', () => choose([])],
  ])('answers null when %s', async (_name, act) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = createWebMedia().pickImage({ source: 'album' })
    act()
    expect(await picking).toBeNull()
    click.mockRestore()
  })

  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 720, 1280, 720],
    [800, 600, 800, 600],
  ])('fits %ix%i within 1280 px as %ix%i', (w, h, fw, fh) => {
    // 4000x3000 is scaled by 1280 / 4000 = 0.32, giving 1280x960; a longer side of 1280 or less
    // leaves the size unchanged.
    expect(fitWithin(w, h)).toEqual({ width: fw, height: fh })
  })
})

describe('poster picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'cors'],
    ['http://cdn.example.com/a.png', 'cors'],
    ['data:image/png;base64,AAAA', 'cors'],
    ['static/images/tools/terminal.svg', 'own'],
    ['/static/images/tools/terminal.svg', 'own'],
    ['blob:http://localhost/1234', 'own'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['//other.host/a.png', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
  ])('%s loads as %s', (src, kind) => {
    expect(posterSource(src)).toBe(kind)
  })
})
