// Renders our SVG drawings to the PNG files the app refers to.
// usage: node scripts/svg-to-png.mjs in.svg out.png width height
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'

const [input, output, width, height] = process.argv.slice(2)
if (!input || !output || !width || !height) {
  console.error('usage: node scripts/svg-to-png.mjs in.svg out.png width height')
  process.exit(2)
}
const w = Number(width)
const h = Number(height)
const svg = readFileSync(input, 'utf8')
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
const page = await browser.newPage({ viewport: { width: w, height: h } })
await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace(/<svg\b/, `<svg width="${w}" height="${h}"`)}</body></html>`)
await page.screenshot({ path: output, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
await browser.close()
