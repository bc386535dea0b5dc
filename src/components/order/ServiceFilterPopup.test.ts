/*
 * Drives the popup through real DOM events and checks only what it emits and what its inputs hold.
 * A case mounts it closed, opens it by switching modelValue, edits or clicks elements looked up in
 * the whole document, then reads the confirm and update:modelValue events. The mounted wrapper is
 * shared with the cleanup hook, so one case's popup is gone before the next lookup.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ServiceFilterPopup from './ServiceFilterPopup.vue'
import { emptySearchFilter, type SearchFilter } from './searchFilter'

/**
 * Unmounting matters because the popup is attached to document.body: one left behind would be
 * found first by the document-wide lookups of the next case.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-test="filter-${name}"]`)!
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.sf-btn')].find((b) => b.textContent?.trim() === text)!

function mountClosed(props: { name?: string; value?: Partial<SearchFilter> }) {
  wrapper = mount(ServiceFilterPopup, { props: { modelValue: false, ...props }, attachTo: document.body })
  return wrapper
}
async function open(w: VueWrapper) {
  // Going from false to true after mounting makes each case pass through the opening change
  // itself, not through an initially open popup.
  await w.setProps({ modelValue: true })
  await nextTick()
}

describe('ServiceFilterPopup', () => {
  it('opens with the search-box text over the filter name, and 确定 answers the fields as edited', async () => {
    const w = mountClosed({ name: '张三', value: { ...emptySearchFilter(), name: '旧词', size: 'M' } })
    await open(w)
    expect(field('name').value).toBe('张三')
    expect(field('size').value).toBe('M')
    field('min').value = '10'
    // Assigning value from a script fires no event, so input is dispatched by hand to tell the
    // component about the edit.
    field('min').dispatchEvent(new Event('input'))
    button('确定').click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[{ ...emptySearchFilter(), name: '张三', size: 'M', amountMin: '10' }]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('closing without a button answers nothing, and the edits are gone at the next opening', async () => {
    const w = mountClosed({ value: { ...emptySearchFilter(), name: 'ab' } })
    await open(w)
    field('name').value = 'changed'
    field('name').dispatchEvent(new Event('input'))
    // Here the test acts as the parent and closes the popup by prop; the second opening must load
    // 'ab' from value again.
    await w.setProps({ modelValue: false })
    await open(w)
    expect(field('name').value).toBe('ab')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('重置 answers an empty filter and closes', async () => {
    const w = mountClosed({ name: 'x', value: { ...emptySearchFilter(), mobile: '138', timeStart: '2026-01-01' } })
    await open(w)
    button('重置').click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[emptySearchFilter()]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})
