import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet } from './feedback'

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
