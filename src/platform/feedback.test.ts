/*
 * Exercises the feedback functions through the real Vant controls, finding them in the document by
 * class name and clicking them. The controls load asynchronously and stay in the document between
 * uses, so each step waits for a visible state before it goes on. The last test starts from a
 * fresh module to cover calls made before loading has finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { showActionSheet, showConfirm } from './feedback'

// The controls' module (with Vant) is loaded at first use, slowly on a busy machine.
const LOADED = { timeout: 5000 }

describe('showConfirm', () => {
  it.each([
    ['.van-dialog__confirm', 'confirm'],
    ['.van-dialog__cancel', 'cancel'],
  ])('a tap on %s calls %s', async (button, which) => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    showConfirm('确定删除?', onConfirm, onCancel)
    // The dialog is one instance, kept hidden between uses: wait until it is open.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe(''), LOADED)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除?')
    document.querySelector<HTMLElement>(button)?.click()
    // The sum shows that exactly one callback ran; the next line tells which.
    await vi.waitFor(() => expect(onConfirm.mock.calls.length + onCancel.mock.calls.length).toBe(1))
    expect((which === 'confirm' ? onConfirm : onCancel).mock.calls.length).toBe(1)
    // The next row reuses this dialog, and its wait for an open one would pass too early if this
    // one were still showing.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none'))
  })
})

describe('showActionSheet', () => {
  it('answers the tapped item, and -1 when dismissed', async () => {
    const tapped = showActionSheet(['拍摄', '从相册选择'])
    const items = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
      expect(found).toHaveLength(2)
      return found
    }, LOADED)
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍摄', '从相册选择'])
    items[1].click()
    // The closing sheet also reports a dismissal, but that is put off by a timer, so the tapped
    // index settles the promise first.
    expect(await tapped).toBe(1)

    const dismissed = showActionSheet(['拍摄'])
    const cancels = await vi.waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
      // The answered sheet stays in the document for 300 ms, so its cancel button is still there;
      // the last one found belongs to the new sheet.
      expect(found.length).toBeGreaterThan(1)
      return found
    })
    cancels[cancels.length - 1].click()
    expect(await dismissed).toBe(-1)
  })
})

describe('feedback asked for before its controls have loaded', () => {
  it('shows only what is still wanted once they arrive', async () => {
    // The tests above have already loaded the controls; a fresh import starts without them, so the
    // calls below are held back. The mask is dropped before loading ends, and the second message
    // replaces the first.
    vi.resetModules()
    const feedback = await import('./feedback')
    feedback.showLoading()
    feedback.showTextToast('第一条')
    feedback.hideLoading()
    feedback.showTextToast('第二条')

    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toContain('第二条'), LOADED)
    expect(document.body.textContent).not.toContain('第一条')
    expect(document.querySelector('.app-loading')).toBeNull()

    // Once loaded, a mask is raised at once.
    feedback.showLoading('加载中')
    await vi.waitFor(() => expect(document.querySelector('.app-loading')).not.toBeNull())
    feedback.hideAllFeedback()
  })
})
