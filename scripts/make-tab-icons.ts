/**
 * Draws the tab-bar icons (normal and selected) as 48×48 PNGs into
 * public/static/tabbar/. Run once when an icon changes: node --import tsx scripts/make-tab-icons.ts
 */
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const GREY = '#7A7E83'
const ORANGE = '#FF8200'

/**
 * Each function returns SVG markup drawn on a 24×24 grid in the given colour. The key becomes the
 * file name.
 */
const shapes: Record<string, (c: string) => string> = {
  home: (c) =>
    `<path d="M4 11 L12 4 L20 11 V20 H14.5 V14.5 H9.5 V20 H4 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  cate: (c) =>
    ['M4 4h6.5v6.5H4z', 'M13.5 4H20v6.5h-6.5z', 'M4 13.5h6.5V20H4z', 'M13.5 13.5H20V20h-6.5z']
      .map((d) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`)
      .join(''),
  car: (c) =>
    `<path d="M2.5 4h3l2.2 10.5h10.6L20.5 7H7" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="9" cy="18.5" r="1.6" fill="${c}"/><circle cx="17" cy="18.5" r="1.6" fill="${c}"/>`,
  my: (c) =>
    `<circle cx="12" cy="8.5" r="4" fill="none" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M4.5 20.5c0-4.2 3.4-6.8 7.5-6.8s7.5 2.6 7.5 6.8" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
}

const exe = findChromium()
if (!exe) throw new Error('no chromium found')
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: 48, height: 48 } })
for (const [name, draw] of Object.entries(shapes)) {
  // Grey gets no suffix and orange gets `s`, so `home` yields `home.png` and `homes.png`.
  for (const [suffix, colour] of [['', GREY], ['s', ORANGE]] as const) {
    // The 24-unit grid is scaled to 48 pixels, so a stroke of 1.8 comes out 3.6 pixels wide.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${draw(colour)}</svg>`
    // The screenshot takes the 48×48 viewport, so the body's default margin would shift and crop
    // the icon.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // `omitBackground` drops the browser's white backdrop and keeps the transparency. The path is
    // relative, so run it from the project root.
    writeFileSync(`public/static/tabbar/${name}${suffix}.png`, await page.screenshot({ omitBackground: true }))
  }
}
await browser.close()
