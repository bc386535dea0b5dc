import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { appEvents } from '@/app/events'
import { listenerCount } from '@/platform/events'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { stored } from '@/app/storageKeys'
import { createClothesOrder, getShippingFee, payByBalance, previewClothesOrder } from '@/api/order'
import { showModal, toast } from '@/platform/feedback'
import { router } from '@/app/router'
import CarConfirm from './car_confirm.vue'

vi.mock('@/api/order', () => ({
  previewClothesOrder: vi.fn(),
  createClothesOrder: vi.fn(),
  getShippingFee: vi.fn(async () => ({ shippingMoney: '8.00' })),
  payByBalance: vi.fn(),
  payClothesOrderWechat: vi.fn(),
  pushClothesOrder: vi.fn(),
}))
vi.mock('@/api/address', async (original) => ({
  ...(await original<typeof import('@/api/address')>()),
  getAddresses: vi.fn(async () => [
    { id: 1, province_id: '44', city_id: '4403', area_id: '440305', province: { label: '广东省' }, city: { label: '深圳市' }, area: { label: '南山区' }, details: '科技园路1号', contacts: '王', mobile: '13800138000', default: 1, label: [] },
  ]),
}))
vi.mock('@/api/account', async (original) => ({ ...(await original<typeof import('@/api/account')>()), getUserInfo: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => true),
  toast: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('@/app/router', async (original) => {
  const real = await original<typeof import('@/app/router')>()
  return { ...real, router: { ...real.router, redirectTo: vi.fn(async () => ({})), reLaunch: vi.fn(async () => ({})) } }
})

const answer = {
  product: [{ name: '纯棉圆领T恤', price: '99.00', line_price: '89.10', product_id: 1012, quantity: 1, is_present: 0, product_sku: { product_sku_id: 10122, attr_code: { 颜色: '黑色', 尺码: 'M' } } }],
  present_product_data: [],
  selected_present_product_data: [],
  present_product_quantity: 0,
  payment_method: { '6': { name: '云闪付', icon: '', payment_money: '89.10', payment_district: [] } },
  opening_gift: { can_buy: false },
}

let wrapper: VueWrapper | undefined

async function mountCheckout() {
  stored.detailParams.write({ product_id: 1012, quantity: 1, attr_code: { 颜色: '黑色', 尺码: 'M' } })
  const entry = new PageEntry(1, 'pages/car/car_confirm', { comefrom: 'clothes', type: 'detail' }, false, '', new EventChannel())
  wrapper = mount(CarConfirm, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  entry.setVisible(true)
  await flushPromises()
  return entry
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(previewClothesOrder).mockResolvedValue(structuredClone(answer) as never)
  vi.mocked(createClothesOrder).mockResolvedValue({ order_id: 9, order_no: 'N9', payment_method: 6 })
  vi.mocked(showModal).mockClear()
  vi.mocked(router.redirectTo).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('clothes checkout screen', () => {
  it('leaves the other screens’ "update" and "refreshCar" listeners in place when it unloads', async () => {
    const offUpdate = appEvents.update.on(() => {})
    const offRefresh = appEvents.refreshCar.on(() => {})
    const before = [listenerCount('update'), listenerCount('refreshCar')]
    const entry = await mountCheckout()
    entry.run('unload')
    wrapper!.unmount()
    wrapper = undefined
    expect([listenerCount('update'), listenerCount('refreshCar')]).toEqual(before)
    offUpdate()
    offRefresh()
  })

  it('takes the only offered code when 4 is not offered, and an order of method 6 ends on the order list', async () => {
    await mountCheckout()
    expect(wrapper!.find('[data-test="total"]').text()).toBe('￥89.10')
    const submit = wrapper!.findAll('button').find((b) => b.text() === '提交订单')!
    // Two quick taps open one question.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(createClothesOrder).mock.calls[0][0]).toMatchObject({ pay_method: 6 })
    vi.advanceTimersByTime(1000)
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/my/my_orders/my_order?type=clothes')
  })

  it('a balance payment without an answer may have gone through: it closes the modal and leaves for the order list', async () => {
    vi.mocked(createClothesOrder).mockClear().mockResolvedValue({ order_id: 9, order_no: 'N9', payment_method: 2 })
    vi.mocked(payByBalance).mockRejectedValue({ errMsg: 'request:fail timeout' })
    await mountCheckout()
    await wrapper!.findAll('button').find((b) => b.text() === '提交订单')!.trigger('click')
    await flushPromises()
    const state = (wrapper!.vm as unknown as { $: { setupState: { beforeBalanceClose: (action: string) => Promise<boolean> } } }).$.setupState
    await expect(state.beforeBalanceClose('confirm')).resolves.toBe(true)
    expect(toast.show).toHaveBeenCalledWith('网络超时，请到订单列表查看订单状态')
    vi.advanceTimersByTime(1000)
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/my/my_orders/my_order?type=clothes')
    expect(createClothesOrder).toHaveBeenCalledTimes(1)
  })

  it('applies only the latest run: an older answer arriving last is dropped, with its freight', async () => {
    await mountCheckout()
    const later = (name: string, freight: string) => {
      let resolve!: () => void
      const gate = new Promise<void>((r) => (resolve = r))
      return { gate, resolve, answer: { ...structuredClone(answer), product: [{ ...answer.product[0], name }] }, freight }
    }
    const first = later('第一次', '1.00')
    const second = later('第二次', '2.00')
    const runs = [first, second]
    vi.mocked(previewClothesOrder).mockImplementation(async () => {
      const run = runs.shift()!
      await run.gate
      vi.mocked(getShippingFee).mockResolvedValueOnce({ shippingMoney: run.freight })
      return run.answer as never
    })
    // Two quick gift changes start two runs, each asking for the freight once its answer is in.
    const retry = (wrapper!.vm as unknown as { $: { setupState: { loadClothesPreview: (voucherId: number, gifts: unknown[]) => Promise<void> } } }).$.setupState.loadClothesPreview
    void retry(0, [])
    void retry(0, [])
    second.resolve()
    await flushPromises()
    first.resolve()
    await flushPromises()
    expect(wrapper!.text()).toContain('第二次')
    expect(wrapper!.text()).not.toContain('第一次')
    expect(wrapper!.find('[data-test="freight"]').text()).toBe('￥2.00')
  })
})
