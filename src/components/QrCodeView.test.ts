/*
 * Replaces the qrcode library with a spy and checks when the component draws and with which
 * arguments. No code is really drawn, so the assertions rest on the calls and on the canvas
 * element's attributes.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be hoisted as well.
 */
const toCanvas = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('qrcode', () => ({ default: { toCanvas }, toCanvas }))

import QrCodeView from './QrCodeView.vue'

/**
 * A zero timeout lets pending promise callbacks finish before the calls are counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('QrCodeView', () => {
  beforeEach(() => toCanvas.mockClear())
  afterEach(() => vi.unstubAllGlobals())

  it('draws the value with its options at device pixels and redraws only on a real change', async () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const options = { errorCorrectionLevel: 'Q' as const, margin: 10, color: { light: '#fff' } }
    const w = mount(QrCodeView, { props: { canvasId: 'qrcode', size: 150, value: 'LXK-0001', options } })
    await flush()

    expect(toCanvas).toHaveBeenCalledTimes(1)
    // A size of 150 at a pixel ratio of 2 gives a width of 300, while the style keeps the canvas
    // 150px wide on the page.
    expect(toCanvas).toHaveBeenCalledWith(w.element, 'LXK-0001', expect.objectContaining({
      errorCorrectionLevel: 'Q', margin: 10, color: { light: '#fff', dark: undefined }, width: 300,
    }))
    expect(w.attributes('id')).toBe('qrcode')
    expect((w.element as HTMLCanvasElement).style.width).toBe('150px')

    // New objects with equal contents: a redraw must depend on the values, not on object identity.
    await w.setProps({ options: { ...options, color: { ...options.color } } })
    await flush()
    expect(toCanvas).toHaveBeenCalledTimes(1)

    await w.setProps({ value: 'LXK-0002' })
    await flush()
    expect(toCanvas).toHaveBeenCalledTimes(2)
    expect(toCanvas).toHaveBeenLastCalledWith(w.element, 'LXK-0002', expect.anything())
  })

  it('draws nothing for an empty value and has no picture to export', async () => {
    const w = mount(QrCodeView, { props: { size: 100, value: '' } })
    await flush()
    expect(toCanvas).not.toHaveBeenCalled()
    // With nothing drawn the export gives an empty text rather than a blank picture.
    expect((w.vm as unknown as { toDataURL(): string }).toDataURL()).toBe('')
  })
})
