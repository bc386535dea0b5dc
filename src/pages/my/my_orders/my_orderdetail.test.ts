import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { getClothesOrder, type ClothesOrder } from '@/api/order'
import OrderDetail from './my_orderdetail.vue'

vi.mock('@/api/order', async (original) => ({ ...(await original<typeof import('@/api/order')>()), getClothesOrder: vi.fn(), getWearOrder: vi.fn() }))
vi.mock('@/api/product', () => ({ getRecommendedProducts: vi.fn(() => Promise.resolve({ data: [] })) }))

const order = (order_no: string, logistics: ClothesOrder['logistics']): ClothesOrder => ({
  order_id: 30032,
  order_no,
  order_status: 3,
  created_at: '2026-03-06 10:32:00',
  payment_method: 4,
  others_pay: 0,
  order_details: [],
  logistics,
})
const pkgs = [
  { express_no: 'SF1', ship: { ship_name: '顺丰速运' } },
  { express_no: 'ZT1', ship: null },
]

let wrapper: VueWrapper | undefined
let entry: PageEntry
beforeEach(() => {
  vi.mocked(getClothesOrder).mockReset()
})
afterEach(() => wrapper?.unmount())

async function mountScreen() {
  entry = new PageEntry(1, 'pages/my/my_orders/my_orderdetail', { orderid: '30032', type: 'clothes' }, false, '', new EventChannel())
  wrapper = mount(OrderDetail, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  entry.markMounted()
  entry.setVisible(true)
}
async function showAgain() {
  entry.setVisible(false)
  entry.setVisible(true)
}
const orderNo = () => wrapper!.findAll('[data-test="info-row"]').find((r) => r.text().startsWith('订单编号'))?.text()

describe('order detail', () => {
  it('applies only the newest reply: an older one that comes late is dropped', async () => {
    const answers: ((o: ClothesOrder) => void)[] = []
    vi.mocked(getClothesOrder).mockImplementation(() => new Promise((ok) => answers.push(ok)))
    await mountScreen()
    await showAgain()
    expect(getClothesOrder).toHaveBeenCalledTimes(2)
    answers[1](order('NEW', pkgs))
    await flushPromises()
    answers[0](order('OLD', []))
    await flushPromises()
    expect(orderNo()).toContain('NEW')
    expect(wrapper!.findAll('[data-test="package"]')).toHaveLength(2)
  })

  it('every show asks again and goes back to the first package; a reply without packages keeps them', async () => {
    vi.mocked(getClothesOrder).mockResolvedValueOnce(order('A', pkgs))
    await mountScreen()
    await flushPromises()
    await wrapper!.findAll('[data-test="package"]')[1].trigger('click')
    expect(wrapper!.find('[data-test="courier"]').text()).toBe('自提单号')

    vi.mocked(getClothesOrder).mockResolvedValueOnce(order('B', pkgs))
    await showAgain()
    await flushPromises()
    expect(wrapper!.find('[data-test="courier"]').text()).toBe('顺丰速运')

    vi.mocked(getClothesOrder).mockResolvedValueOnce(order('C', []))
    await showAgain()
    await flushPromises()
    expect(orderNo()).toContain('C')
    expect(wrapper!.findAll('[data-test="package"]')).toHaveLength(2)

    vi.mocked(getClothesOrder).mockRejectedValueOnce({ statusCode: 500 })
    await showAgain()
    await flushPromises()
    expect(orderNo()).toContain('C')
  })
})
