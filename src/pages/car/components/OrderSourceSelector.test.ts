/*
 * Checks how the order source selector reads differently shaped answers and what `validate` tells
 * the shopper when nothing is chosen. Each case mounts the component with a mocked
 * `getOrderSources` and then uses only its exposed methods.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/wearCheckout', () => ({ getOrderSources: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: { show: vi.fn() } }))

import { getOrderSources } from '@/api/wearCheckout'
import { toast } from '@/platform/feedback'
import OrderSourceSelector from './OrderSourceSelector.vue'

type Exposed = { validate: () => boolean; getSourceParam: () => number | null; hasItems: () => boolean }

/**
 * The mock is set before mounting so that a load started by the mount gets this answer, and
 * `flushPromises` lets it settle before the methods are called. `fails` rejects instead and
 * ignores `answer`.
 */
async function mountWith(answer: unknown, fails = false) {
  vi.mocked(getOrderSources).mockImplementation(() => (fails ? Promise.reject(new Error('down')) : Promise.resolve(answer as never)))
  const wrapper = mount(OrderSourceSelector, { global: { stubs: { 'van-popup': true, 'van-icon': true, 'van-button': true } } })
  await flushPromises()
  return wrapper.vm as unknown as Exposed
}

// Clears recorded calls, since a message from an earlier case would otherwise satisfy
// `toHaveBeenCalledWith`.
beforeEach(() => vi.mocked(toast.show).mockClear())

describe('order source', () => {
  it.each([
    ['the answer’s data', { data: [{ id: 1, value: '门店' }] }, true, '请选择订单来源'],
    ['the answer itself as the list', [{ id: 2, value: '线上' }], true, '请选择订单来源'],
    ['no list', { data: null }, false, '暂无可用订单来源'],
  ])('reads %s; without a choice validate refuses with its message', async (_, answer, has, message) => {
    const vm = await mountWith(answer)
    expect(vm.hasItems()).toBe(has)
    expect(vm.validate()).toBe(false)
    expect(toast.show).toHaveBeenCalledWith(message)
    expect(vm.getSourceParam()).toBeNull()
  })
  it('a failed load leaves no sources, and the checkout cannot submit', async () => {
    const vm = await mountWith(null, true)
    expect(vm.validate()).toBe(false)
    expect(toast.show).toHaveBeenCalledWith('暂无可用订单来源')
  })
})
