import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet, showConfirm } from './feedback'

describe('showConfirm', () => {
  it.each([
    ['.van-dialog__confirm', 'confirm'],
    ['.van-dialog__cancel', 'cancel'],
  ])('a tap on %s calls %s', async (button, which) => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    showConfirm('确定删除?', onConfirm, onCancel)
    await vi.waitFor(() => expect(document.querySelector(button)).not.toBeNull())
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除?')
    document.querySelector<HTMLElement>(button)?.click()
    await vi.waitFor(() => expect(onConfirm.mock.calls.length + onCancel.mock.calls.length).toBe(1))
    expect((which === 'confirm' ? onConfirm : onCancel).mock.calls.length).toBe(1)
  })
})

describe('showActionSheet', () => {
  it('answers the tapped item, and -1 when dismissed', async () => {
    const tapped = showActionSheet(['拍摄', '从相册选择'])
    await nextTick()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍摄', '从相册选择'])
    items[1].click()
    expect(await tapped).toBe(1)

    const dismissed = showActionSheet(['拍摄'])
    await nextTick()
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1].click()
    expect(await dismissed).toBe(-1)
  })
})
