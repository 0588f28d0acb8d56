// Draws the app's pictures from their SVG sources at the sizes in art/pictures.txt, then lets
// pngquant keep the colours they need. usage: node scripts/pictures.mjs [name ...]
// (scripts/pictures.sh installs what it needs first).
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const art = join(root, 'art')
const out = join(root, 'public', 'static', 'images')
const COLORS = 64

/** The table: name -> { width, height }. */
function readTable() {
  const table = new Map()
  for (const line of readFileSync(join(art, 'pictures.txt'), 'utf8').split('\n')) {
    // Everything after "#" is dropped, so a line holding only a remark counts as blank.
    const text = line.replace(/#.*/, '').trim()
    if (!text) continue
    const [name, width, height] = text.split(/\s+/)
    const size = { width: Number(width), height: Number(height) }
    // Written as a negated test so that NaN, from a missing or non-numeric column, fails as well
    // as zero and negatives.
    if (!(size.width > 0 && size.height > 0)) throw new Error(`art/pictures.txt: no size for ${name}`)
    table.set(name, size)
  }
  return table
}

/**
 * Walks the subfolders too. A name is the path below art/ without its ending: art/home/bell.svg
 * gives "home/bell", the form that the table and the command line must use.
 */
function svgNames(dir = art) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return svgNames(path)
    return entry.endsWith('.svg') ? [relative(art, path).replace(/\.svg$/, '')] : []
  })
}

const table = readTable()
const wanted = process.argv.slice(2)
const names = wanted.length ? wanted : svgNames().sort()
/**
 * Both checks cover all names before the browser starts, so a wrong name stops the run with no
 * picture written.
 */
const unsized = names.filter((name) => !table.has(name))
if (unsized.length) {
  console.error(`no size in art/pictures.txt for: ${unsized.join(', ')}`)
  process.exit(1)
}
const missing = names.filter((name) => !existsSync(join(art, `${name}.svg`)))
if (missing.length) {
  console.error(`no drawing in art/ for: ${missing.join(', ')}`)
  process.exit(1)
}

const work = mkdtempSync(join(tmpdir(), 'zv-pictures-'))
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const name of names) {
    const { width, height } = table.get(name)
    // Only the first <svg tag is given the size. Viewport, drawing and clip share the same width
    // and height, which at scale factor 1 makes one CSS pixel one PNG pixel.
    const svg = readFileSync(join(art, `${name}.svg`), 'utf8').replace(/<svg\b/, `<svg width="${width}" height="${height}"`)
    await page.setViewportSize({ width, height })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Slashes become underscores to keep the temporary files in one flat folder; the target below
    // keeps the subfolders and creates them as needed.
    const drawn = join(work, name.replace(/\//g, '_') + '.png')
    await page.screenshot({ path: drawn, omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const target = join(out, `${name}.png`)
    mkdirSync(dirname(target), { recursive: true })
    // 64 colours, the most careful setting, no metadata; light dithering keeps gradients
    // smooth without the noise that full dithering costs in bytes
    execFileSync('pngquant', ['--force', '--speed', '1', '--strip', '--floyd=0.3', String(COLORS), '--output', target, drawn])
    console.log(`${name}.png ${width}x${height} ${(statSync(target).size / 1024).toFixed(1)} KB`)
  }
} finally {
  // Runs after a failed picture too, so neither the browser nor the temporary folder is left
  // behind. Pictures finished before the failure stay in place.
  await browser.close()
  rmSync(work, { recursive: true, force: true })
}
