import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { getClothesOrder, submitOrderReview, type ClothesOrder, type OrderLine } from '@/api/order'
import { router } from '@/app/router'
import Evaluate from './my_evaluate.vue'

vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  getClothesOrder: vi.fn(),
  submitOrderReview: vi.fn(),
}))
vi.mock('@/app/router', async (original) => {
  const real = await original<typeof import('@/app/router')>()
  return { ...real, router: { ...real.router, redirectTo: vi.fn(() => new Promise(() => {})) } }
})

const line = (id: number, extra: Partial<OrderLine> = {}): OrderLine => ({
  order_detail_id: id,
  order_id: 30041,
  product_id: id,
  product_name: `商品${id}`,
  pic: '',
  product_quantity: 2,
  ...extra,
})
const orderWith = (lines: OrderLine[]) => ({ order_id: 30041, order_details: lines }) as unknown as ClothesOrder

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.mocked(getClothesOrder).mockReset()
  vi.mocked(submitOrderReview).mockReset()
  vi.mocked(router.redirectTo).mockClear()
})
afterEach(() => wrapper?.unmount())

async function mountForm(query: Record<string, string>) {
  const entry = new PageEntry(1, 'pages/my/my_evaluate', query, false, '', new EventChannel())
  wrapper = mount(Evaluate, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  entry.setVisible(true)
  await flushPromises()
}
const submit = () => wrapper!.find('[data-test="submit"]')

describe('review form', () => {
  it('sends one review per line left, once however often it is tapped, then opens the clothes orders', async () => {
    vi.mocked(getClothesOrder).mockResolvedValue(orderWith([line(1), line(2, { refund_quantity: 2 }), line(3, { refund_quantity: 1 })]))
    let answer: () => void = () => {}
    vi.mocked(submitOrderReview).mockImplementation(() => new Promise((ok) => (answer = () => ok({}))))
    await mountForm({ order_id: '30041' })
    expect(wrapper!.findAll('[data-test="review-line"]')).toHaveLength(2)
    await submit().trigger('click')
    await submit().trigger('click')
    answer()
    await flushPromises()
    await submit().trigger('click')
    await flushPromises()
    expect(submitOrderReview).toHaveBeenCalledTimes(1)
    expect(vi.mocked(submitOrderReview).mock.calls[0][0]).toEqual({
      order_id: '30041',
      comment: [
        { order_id: 30041, product_id: 1, images: [], rate: 5, comment: '' },
        { order_id: 30041, product_id: 3, images: [], rate: 5, comment: '' },
      ],
    })
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/my/my_orders/my_order?type=clothes')
  })

  it('frees the button after a refused review', async () => {
    vi.mocked(getClothesOrder).mockResolvedValue(orderWith([line(1)]))
    vi.mocked(submitOrderReview).mockRejectedValueOnce({ statusCode: 422 })
    await mountForm({ order_id: '30041' })
    await submit().trigger('click')
    await flushPromises()
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['every line is refunded', { order_id: '30041' }, [line(1, { refund_quantity: 2 })]],
    ['no order id was given', {}, [line(1)]],
  ])('keeps "提交评价" disabled when %s, and sends nothing', async (_n, query, lines) => {
    vi.mocked(getClothesOrder).mockResolvedValue(orderWith(lines))
    await mountForm(query)
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('用户评价')
    expect(submit().attributes('disabled')).toBeDefined()
    await submit().trigger('click')
    await flushPromises()
    expect(submitOrderReview).not.toHaveBeenCalled()
  })
})
