/*
 * Checks the shop placard's drawing and the state behind its load and save buttons. Drawing runs
 * against a fake canvas that logs its calls, so places and styles can be compared without pixels.
 * The state functions change one plain object in place and take fetching, rendering, album and
 * messages as arguments, so each outcome is staged with stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawPlacard, fitQr, type PlacardContext } from './placardDrawing'
import { failQrImage, initialPlacardState, loadPlacardQr, savePlacard, showPlacardRetry, canSavePlacard, type PlacardSaveDeps } from './placardState'

/** Records every call and property write, with the translation in force (design units). */
function recordingContext() {
  // `font` and `fillStyle` are copied at the time of each call, because later writes replace them
  // on the context.
  const calls: { name: string; args: unknown[]; dx: number; font?: string; fillStyle?: unknown }[] = []
  const stack: number[] = []
  let dx = 0
  const props: Record<string, unknown> = {}
  const gradient = { addColorStop: vi.fn() }
  // A property that was never written reads as a recording function, so drawing methods need no
  // stub of their own; a written one, such as `font`, reads back its value.
  const ctx = new Proxy(props, {
    get(target, key: string) {
      if (key in target) return target[key]
      return (...args: unknown[]) => {
        // The shift is saved and restored as a real canvas does it. Only the horizontal part is
        // followed, and the scale is ignored, so `dx` stays in design units.
        if (key === 'save') stack.push(dx)
        if (key === 'restore') dx = stack.pop() ?? 0
        if (key === 'translate') dx += args[0] as number
        calls.push({ name: key, args, dx, font: props.font as string, fillStyle: props.fillStyle })
        // The gradient needs a real object because colour stops are added to it; other calls
        // return undefined.
        return key === 'createLinearGradient' ? gradient : undefined
      }
    },
    set(target, key: string, value) {
      target[key] = value
      return true
    },
  }) as unknown as PlacardContext
  return { ctx, calls, depth: () => stack.length }
}

describe('QR fit', () => {
  // The picture is fitted into a 172 square at (103, 209) and centred. For 400 × 200 the scale is
  // 0.43, giving 172 × 86 and y = 209 + (172 − 86) / 2 = 252.
  it.each([
    [500, 500, { x: 103, y: 209, width: 172, height: 172 }],
    [400, 200, { x: 103, y: 252, width: 172, height: 86 }],
    [100, 200, { x: 146, y: 209, width: 86, height: 172 }],
  ])('%i × %i', (w, h, out) => expect(fitQr(w, h)).toEqual(out))
})

describe('drawPlacard', () => {
  const source = {} as CanvasImageSource
  it('draws on white at scale 4 with the front at 0 and the back at 402, and restores the context', () => {
    const { ctx, calls, depth } = recordingContext()
    drawPlacard(ctx, { source, width: 400, height: 200 })
    expect(calls[1]).toMatchObject({ name: 'scale', args: [4, 4] })
    // `find` returns the first fillRect, so the white ground must be painted before any other
    // rectangle.
    expect(calls.find((c) => c.name === 'fillRect')).toMatchObject({ args: [0, 0, 780, 567], fillStyle: '#ffffff' })
    const image = calls.filter((c) => c.name === 'drawImage')
    expect(image).toHaveLength(1)
    expect(image[0]).toMatchObject({ args: [source, 103, 252, 172, 86], dx: 0 })
    expect(depth()).toBe(0)
    expect(calls.at(-1)?.name).toBe('restore')
  })
  it('writes the three front steps and the seven back cards at their places', () => {
    const { ctx, calls } = recordingContext()
    drawPlacard(ctx, { source, width: 500, height: 500 })
    const texts = calls.filter((c) => c.name === 'fillText')
    // Gives [shift, x, y] for each time the text is written; shift 0 is the front and 402 the
    // back.
    const at = (t: string) => texts.filter((c) => c.args[0] === t).map((c) => [c.dx, c.args[1], c.args[2]])
    expect(at('下单购买')).toEqual([[0, 261, 515]])
    expect(at('→')).toEqual([[0, 153, 496], [0, 225, 496]])
    // Cards are 61 apart from y 117, so the seventh starts at 117 + 366 = 483 and its title sits
    // at 500.
    expect(at('收货 / 到店')).toEqual([[402, 83, 117 + 61 * 6 + 17]])
    expect(at('7')).toEqual([[402, 43, 117 + 61 * 6 + 24]])
    expect(texts.filter((c) => c.args[0] === '岚 絮 珂  ·  专 属 门 店 服 务').map((c) => c.dx)).toEqual([0, 402])
    expect(texts.find((c) => c.args[0] === '扫码注册 · 下单购买流程')?.font).toBe("bold 15px 'PingFang SC', 'Microsoft YaHei', sans-serif")
  })
})

describe('QR load', () => {
  it('takes the address, refuses an answer without one, and asks once at a time', async () => {
    const s = initialPlacardState()
    const log = vi.fn()
    let answer!: (v: { qr_code?: string }) => void
    // The promise stays pending until `answer` is called, which keeps the first load in progress
    // while the second is tried.
    const fetchQr = vi.fn(() => new Promise<{ qr_code?: string }>((ok) => (answer = ok)))
    const first = loadPlacardQr(s, fetchQr, log)
    void loadPlacardQr(s, fetchQr, log)
    expect(fetchQr).toHaveBeenCalledTimes(1)
    expect(showPlacardRetry(s)).toBe(false)
    answer({ qr_code: '/qr.png' })
    await first
    expect([s.qrUrl, s.loading, canSavePlacard(s)]).toEqual(['/qr.png', false, true])

    // The address from the first load is still set here, so this also shows that a failed reload
    // clears it and blocks saving.
    await loadPlacardQr(s, async () => ({}), log)
    expect(s).toMatchObject({ qrUrl: '', qrHint: '二维码获取失败', errorText: '店铺水牌获取失败，请重试', loading: false })
    expect(log).toHaveBeenCalledWith('接口未返回水牌图片地址')
    expect([canSavePlacard(s), showPlacardRetry(s)]).toEqual([false, true])
  })
  it('a broken picture empties the address and offers the retry', () => {
    const s = { ...initialPlacardState(), qrUrl: '/qr.png' }
    failQrImage(s)
    expect(s).toMatchObject({ qrUrl: '', qrHint: '二维码加载失败', errorText: '图片加载失败，请重新获取水牌' })
    expect(canSavePlacard(s)).toBe(false)
  })
})

describe('save', () => {
  // By default each step succeeds; a case replaces only the one it wants to fail.
  const deps = (change: Partial<PlacardSaveDeps> = {}): PlacardSaveDeps => ({
    afterRender: async () => {},
    render: async () => new Blob(['png']),
    saveToAlbum: async () => ({ ok: true }),
    success: vi.fn(),
    message: vi.fn(),
    log: vi.fn(),
    ...change,
  })
  const ready = () => ({ ...initialPlacardState(), qrUrl: '/qr.png' })

  it('saves once per run and ends idle', async () => {
    const s = ready()
    const d = deps()
    const run = savePlacard(s, d)
    // Read before anything is awaited, so `saving` must be set synchronously; otherwise a quick
    // second tap could start another run.
    expect([s.saving, s.saveLabel]).toEqual([true, '正在生成水牌…'])
    await savePlacard(s, d)
    await run
    expect(d.success).toHaveBeenCalledTimes(1)
    expect(d.success).toHaveBeenCalledWith('水牌已保存')
    expect([s.saving, s.saveLabel, s.errorText]).toEqual([false, '', ''])
  })
  // A rejected render and an album answer of `ok: false` take different routes but must both end
  // idle with the address kept, so the user can save again.
  it.each([
    ['a drawing failure', { render: async () => Promise.reject(new Error('tainted')) }, '水牌生成失败，请重试'],
    ['an album refusal', { saveToAlbum: async () => ({ ok: false as const, reason: 'denied' }) }, '保存失败，请检查相册权限后重试'],
  ])('%s says so on screen and as a message', async (_, change, text) => {
    const s = ready()
    const d = deps(change)
    // The save must resolve even when rendering rejects, since an error escaping here would fail
    // the test.
    await savePlacard(s, d)
    expect(s.errorText).toBe(text)
    expect(d.message).toHaveBeenCalledWith(text)
    expect(d.log).toHaveBeenCalledWith('店铺水牌下载失败', expect.anything())
    expect([s.saving, canSavePlacard(s)]).toEqual([false, true])
  })
})
