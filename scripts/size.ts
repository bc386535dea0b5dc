/**
 * Size and start-up budget: builds the app, serves it from the demo server, and in
 * headless Chromium records what is loaded before the home tab is painted (gzip
 * sizes of JS, CSS and fonts), the cold start to the tab bar with the CPU slowed four
 * times, the product detail screen's own files and the largest lazy chunk, each
 * figure against its target. A benchmark to run by hand: npm run size
 */
import { build } from 'vite'
import { serve } from '@hono/node-server'
import { chromium } from 'playwright-core'
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createDemoApp } from '../demo-server/app'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, '.e2e-artifacts/size')
const KB = 1024
const TARGET = { firstJs: 60 * KB, firstAll: 75 * KB, coldStartMs: 300, detailRoute: 60 * KB }
/** The largest screen, given a budget of its own. */
const DETAIL_SCREEN = 'src/pages/goods/good_detail.vue'
const RUNS = 5

await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
const app = createDemoApp({ testMode: false, staticDir: outDir })
const port = await new Promise<number>((ok) => serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (i) => ok(i.port)))
const url = `http://127.0.0.1:${port}/`

const gz = (buf: Buffer) => gzipSync(buf, { level: 9 }).length
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`

const exe = findChromium()
if (!exe) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS })

async function coldStart(): Promise<{ ms: number; loaded: Map<string, string>; launch: Set<string> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Paint time, taken by the browser: the tab bar's labels are marked for element
  // timing as soon as they enter the document (before any frame shows them), and
  // their render time is the paint of the first frame that drew them. The page reports
  // it on the console: waiting for it from here with a page function would run
  // Playwright's own script in the page while the app starts, and slow the start down.
  await page.addInitScript(() => {
    const w = window as typeof window & { __tabBarFrame?: number }
    const seen = new MutationObserver(() => {
      const labels = document.querySelectorAll('.tab-bar .tab-text')
      if (!labels.length) return
      seen.disconnect()
      labels.forEach((el) => el.setAttribute('elementtiming', 'tab-bar'))
      requestAnimationFrame(() => (w.__tabBarFrame = performance.now()))
    })
    seen.observe(document, { childList: true, subtree: true })
    let reported = false
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
        if (reported || e.identifier !== 'tab-bar' || !e.renderTime) continue
        reported = true
        console.debug(`tab-bar-painted ${e.renderTime}`)
      }
    }).observe({ type: 'element', buffered: true })
  })
  const painted = new Promise<number>((ok, fail) => {
    const late = setTimeout(() => fail(new Error('the tab bar was not painted within 15 s')), 15_000)
    page.on('console', (m) => {
      const hit = /^tab-bar-painted (\S+)$/.exec(m.text())
      if (!hit) return
      clearTimeout(late)
      ok(Number(hit[1]))
    })
  })
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await painted
  // The first screen's files: those asked for before the frame that drew the tab bar
  // began (what loads after it, such as controls fetched ahead of their first use,
  // is not counted).
  const files = await page.evaluate(() => {
    const before = (window as typeof window & { __tabBarFrame?: number }).__tabBarFrame ?? Infinity
    return performance.getEntriesByType('resource').filter((e) => e.startTime < before).map((e) => e.name)
  })
  const loaded = new Map<string, string>()
  for (const name of files) {
    const path = new URL(name).pathname
    const type = /\.js$/.test(path) ? 'script' : /\.css$/.test(path) ? 'stylesheet' : /\.(woff2?|ttf|otf)$/.test(path) ? 'font' : ''
    if (type) loaded.set(path, type)
  }
  // What the launch loads besides, once it has settled (controls loaded ahead of use):
  // a screen opened later finds them loaded.
  await page.waitForLoadState('networkidle')
  const launch = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
  await context.close()
  return { ms, loaded, launch: new Set(launch) }
}

const runs: number[] = []
let loaded = new Map<string, string>()
let launch = new Set<string>()
for (let i = 0; i < RUNS; i++) {
  const r = await coldStart()
  runs.push(r.ms)
  loaded = r.loaded
  launch = r.launch
}
await browser.close()

let firstJs = 0
let firstAll = 0
for (const [path, type] of loaded) {
  const size = gz(readFileSync(resolve(outDir, '.' + path)))
  if (type === 'script') firstJs += size
  firstAll += size
}

const assets = readdirSync(resolve(outDir, 'assets')).filter((f) => f.endsWith('.js'))
const lazy = assets
  .filter((f) => !loaded.has('/assets/' + f))
  .map((f) => ({ f, size: gz(readFileSync(resolve(outDir, 'assets', f))) }))
  .sort((a, b) => b.size - a.size)

// The detail screen's chunk with every script and style sheet it imports, less those
// the launch has already loaded.
type ManifestEntry = { file: string; imports?: string[]; css?: string[] }
const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestEntry>
const detailFiles = new Set<string>()
const addChunk = (key: string) => {
  const entry = manifest[key]
  if (!entry || detailFiles.has(entry.file)) return
  detailFiles.add(entry.file)
  entry.css?.forEach((f) => detailFiles.add(f))
  entry.imports?.forEach(addChunk)
}
addChunk(DETAIL_SCREEN)
let detailJs = 0
let detailCss = 0
for (const f of detailFiles) {
  if (launch.has('/' + f)) continue
  const size = gz(readFileSync(resolve(outDir, f)))
  if (f.endsWith('.css')) detailCss += size
  else detailJs += size
}
const detailAll = detailJs + detailCss

const median = [...runs].sort((a, b) => a - b)[Math.floor(RUNS / 2)]
const line = (name: string, value: string, ok: boolean, target: string) =>
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name.padEnd(46)} ${value.padStart(10)}   target ${target}`)
line('first-screen JS (gzip)', kb(firstJs), firstJs <= TARGET.firstJs, kb(TARGET.firstJs))
line('first-screen JS + CSS + fonts (gzip)', kb(firstAll), firstAll <= TARGET.firstAll, kb(TARGET.firstAll))
line(`cold start to tab bar, 4x CPU (median of ${RUNS})`, `${Math.round(median)} ms`, median <= TARGET.coldStartMs, `${TARGET.coldStartMs} ms`)
line('product detail screen JS + CSS (gzip) *', kb(detailAll), detailAll <= TARGET.detailRoute, kb(TARGET.detailRoute))
console.log(`     * its own files, those the launch has not loaded: JS ${kb(detailJs)}, CSS ${kb(detailCss)}`)
console.log(`     largest lazy chunk (gzip)                      ${kb(lazy[0]?.size ?? 0).padStart(10)}   ${lazy[0]?.f ?? ''}`)
console.log(`     cold starts (ms): ${runs.map((r) => Math.round(r)).join(', ')}`)
console.log(`     lazy chunks: ${lazy.length}; first-screen files: ${[...loaded.keys()].join(', ')}`)
const over = firstJs > TARGET.firstJs || firstAll > TARGET.firstAll || median > TARGET.coldStartMs || detailAll > TARGET.detailRoute
console.log(over ? 'FAIL: over budget' : 'PASS: every figure within its target')
process.exit(0)
