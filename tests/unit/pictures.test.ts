// @vitest-environment node
// The pictures stay light: none over 40 KB, the first screens' and the main screen's together under
// their budgets, and every PNG as scripts/pictures.sh draws it from art/ (so a new picture goes
// through the same sizing and quantizing). Run `npm run pictures` after changing a drawing.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const images = join(root, 'public', 'static', 'images')
const KB = 1000

/** The start page, the guide and the sign-in pages. */
const FIRST_SCREENS = ['bg/start.png', 'bg/guide1.png', 'bg/guide2.png', 'bg/guide3.png', 'bg/logobg.png', 'icon/ok.png', 'icon/nok.png']
/** What the main screen asks for after login: the home tab and the tab bar. */
const MAIN_SCREEN = [
  'banner/banner1.png', 'banner/banner2.png', 'banner/banner3.png', 'icon/new.png', 'noData/no.png',
  ...['home1', 'home2', 'home4', 'home5', 'home7', 'home8', 'home10', 'home11'].map((n) => `icon/${n}.png`),
  ...['home', 'homea', 'stati', 'statia', 's', 'sa', 'tools', 'toolsa', 'my', 'mya'].map((n) => `tabBar/${n}.png`),
]

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    return statSync(path).isDirectory() ? files(path) : [relative(images, path)]
  })
}

const size = (name: string) => statSync(join(images, name)).size
const total = (names: string[]) => names.reduce((sum, name) => sum + size(name), 0)

/** Width and height from a PNG's header. */
function pngSize(name: string): [number, number] {
  const head = readFileSync(join(images, name)).subarray(0, 24)
  expect(head.subarray(1, 4).toString('latin1'), name).toBe('PNG')
  return [head.readUInt32BE(16), head.readUInt32BE(20)]
}

/** art/pictures.txt: name -> [width, height]. */
function table(): Map<string, [number, number]> {
  const rows = readFileSync(join(root, 'art', 'pictures.txt'), 'utf8').split('\n')
    .map((line) => line.replace(/#.*/, '').trim().split(/\s+/))
    .filter((cells) => cells[0])
  return new Map(rows.map(([name, w, h]) => [`${name}.png`, [Number(w), Number(h)]]))
}

describe('picture weight', () => {
  const all = files(images)

  it('no picture is over 40 KB', () => {
    const heavy = all.filter((name) => size(name) > 40 * KB).map((name) => `${name} ${(size(name) / KB).toFixed(1)} KB`)
    expect(heavy).toEqual([])
  })

  it.each([
    { what: 'start, guide and login pictures', names: FIRST_SCREENS, budget: 150 },
    { what: 'main screen pictures', names: MAIN_SCREEN, budget: 250 },
  ])('the $what stay under $budget KB together', ({ names, budget }) => {
    expect(names.filter((name) => !all.includes(name)), 'named pictures that are gone').toEqual([])
    expect(total(names)).toBeLessThan(budget * KB)
  })

  it('every PNG is drawn from art/ at the size the picture table gives', () => {
    const sizes = table()
    const pngs = all.filter((n) => n.endsWith('.png'))
    const undrawn = pngs.filter((name) => !existsSync(join(root, 'art', name.replace(/\.png$/, '.svg'))) || !sizes.has(name))
    expect(undrawn, 'pictures without a drawing in art/ or a size in art/pictures.txt (add them, then npm run pictures)').toEqual([])
    for (const name of pngs) expect(pngSize(name), `${name}: drawn anew by npm run pictures?`).toEqual(sizes.get(name))
  })
})
