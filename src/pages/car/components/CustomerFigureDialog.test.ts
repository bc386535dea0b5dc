/*
 * Checks when the measurement dialog empties its fields after closing, using fake timers to step
 * through the delay. The dialog is opened through its `open` method and closed by calling the hook
 * it hands to `van-dialog`, so no real popup or animation takes part.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'

vi.mock('@/api/partner', () => ({ saveCustomerFigure: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: { show: vi.fn() } }))

import type { Customer } from '@/api/partner'
import CustomerFigureDialog from './CustomerFigureDialog.vue'

/**
 * Renders the slot whatever `show` says, so the inputs can still be read after closing.
 * `beforeClose` must be declared as a prop for `close` to fetch it.
 */
const DialogStub = defineComponent({ props: { show: Boolean, beforeClose: { type: Function, default: undefined } }, template: '<div><slot /></div>' })
const customer = (id: number, height?: string) => ({ id, customer_name: 'c' + id, mobile: '', figure_log: height ? [{ height }] : [] }) as unknown as Customer

function mountDialog() {
  const wrapper = mount(CustomerFigureDialog, { global: { stubs: { 'van-dialog': DialogStub } } })
  const vm = wrapper.vm as unknown as { open: (c: Customer, withLatest: boolean) => void }
  const close = (action: string) => (wrapper.findComponent(DialogStub).props('beforeClose') as (a: string) => Promise<boolean>)(action)
  const height = () => (wrapper.find('[data-test="figure-height"]').element as HTMLInputElement).value
  return { wrapper, vm, close, height }
}

// Restores real timers even when a case fails, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('measurement modal', () => {
  it('reopened for another customer within the clear delay keeps that customer’s figures and what is typed', async () => {
    vi.useFakeTimers()
    const { wrapper, vm, close, height } = mountDialog()
    vm.open(customer(1, '160'), true)
    await close('cancel')
    // 200 ms is inside the 500 ms delay, so the second customer opens while the first one's
    // clearing is still due. The later 1000 ms step goes past that moment and must leave 170 and
    // the typed waist alone.
    vi.advanceTimersByTime(200)
    vm.open(customer(2, '170'), true)
    await nextTick()
    expect(height()).toBe('170')
    await wrapper.find('[data-test="figure-waist"]').setValue('6a5')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(height()).toBe('170')
    expect((wrapper.find('[data-test="figure-waist"]').element as HTMLInputElement).value).toBe('65')
  })
  it('clears the fields 500 ms after it closes', async () => {
    vi.useFakeTimers()
    const { vm, close, height } = mountDialog()
    vm.open(customer(1, '160'), true)
    await close('cancel')
    // 499 ms and then 1 ms pin the boundary from both sides.
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(height()).toBe('160')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(height()).toBe('')
  })
})
