import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { stored } from '@/app/storageKeys'
import { createVoucherExchange } from '@/api/exchange'
import { showModal } from '@/platform/feedback'
import { router } from '@/app/router'
import VoucherConfirm from './voucher_confirm.vue'

vi.mock('@/api/exchange', () => ({
  getReceivingMethods: vi.fn(async () => ({ data: [{ id: 1, label: '邮寄' }] })),
  getPickupPoints: vi.fn(async () => ({ data: [] })),
  createBatchExchange: vi.fn(),
  createVoucherExchange: vi.fn(),
}))
vi.mock('@/api/address', async (original) => ({
  ...(await original<typeof import('@/api/address')>()),
  getAddresses: vi.fn(async () => [
    { id: 1, province_id: '44', city_id: '4403', area_id: '440305', province: { label: '广东省' }, city: { label: '深圳市' }, area: { label: '南山区' }, details: '科技园路1号', contacts: '王', mobile: '13800138000', default: 1, label: [] },
  ]),
}))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showModal: vi.fn(async () => true) }))
vi.mock('@/app/router', async (original) => {
  const real = await original<typeof import('@/app/router')>()
  // The result screen has not opened yet: the redirect is still under way.
  return { ...real, router: { ...real.router, redirectTo: vi.fn(() => new Promise(() => {})) } }
})

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(createVoucherExchange).mockReset()
  vi.mocked(showModal).mockClear()
  vi.mocked(router.redirectTo).mockClear()
  stored.voucherDetailParams.write({ id: 321, product_id: 1001, attr_code: { 颜色: '米白' }, price: '259.00', pic: '', name: '连衣裙', chooseaddressId: '' })
})
afterEach(() => wrapper?.unmount())

async function mountScreen() {
  const entry = new PageEntry(1, 'pages/car/voucher_confirm', {}, false, '', new EventChannel())
  wrapper = mount(VoucherConfirm, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  entry.setVisible(true)
  await flushPromises()
}

const button = () => wrapper!.find('button.submit')

describe('voucher exchange confirmation screen', () => {
  it('keeps the button busy once the exchange exists, so a second tap creates nothing', async () => {
    vi.mocked(createVoucherExchange).mockResolvedValue({ order_no: 'KLDH1' })
    await mountScreen()
    await button().trigger('click')
    await flushPromises()
    expect(router.redirectTo).toHaveBeenCalledWith(expect.stringContaining('order_no=KLDH1'))
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(createVoucherExchange).toHaveBeenCalledTimes(1)
  })

  it('frees the button after a refused create, for another try', async () => {
    vi.mocked(createVoucherExchange).mockRejectedValueOnce({ statusCode: 422 })
    await mountScreen()
    await button().trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
    expect(stored.voucherDetailParams.read()).toMatchObject({ id: 321 })
  })
})
