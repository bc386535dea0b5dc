import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { deleteClothesOrder, loadClothesOrders, receiveClothesOrder, type ClothesOrder, type OrderListParams } from '@/api/order'
import OrderTabs from '@/components/order/OrderTabs.vue'
import OrderCardView from './components/OrderCardView.vue'
import OrderList from './my_order.vue'

vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  loadClothesOrders: vi.fn(),
  receiveClothesOrder: vi.fn(() => Promise.resolve({})),
  deleteClothesOrder: vi.fn(() => Promise.resolve({})),
}))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(() => Promise.resolve(true)),
  showMessage: vi.fn(),
}))

const order = (id: number, status: number): ClothesOrder => ({
  order_id: id,
  order_no: `KL${id}`,
  order_status: status,
  created_at: '2026-03-06 10:32:00',
  payment_method: 4,
  others_pay: 0,
  order_details: [],
})

/**
 * A server whose list of one status holds 11 orders: what an action takes away leaves
 * that list, so the second page starts one earlier than before.
 */
function serverOf(status: number) {
  let rows = Array.from({ length: 11 }, (_, i) => order(1000 + i, status))
  vi.mocked(loadClothesOrders).mockImplementation((p: OrderListParams) =>
    Promise.resolve(Number(p.status) === 0 || Number(p.status) === status ? rows.slice(Number(p.offset), Number(p.offset) + Number(p.limit)) : []),
  )
  return { drop: (id: number) => (rows = rows.filter((o) => o.order_id !== id)) }
}

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.mocked(loadClothesOrders).mockReset()
})
afterEach(() => wrapper?.unmount())

async function mountList() {
  const entry = new PageEntry(1, 'pages/my/my_orders/my_order', { type: 'clothes' }, false, '', new EventChannel())
  wrapper = mount(OrderList, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  entry.markMounted()
  entry.setVisible(true)
  await flushPromises()
}
const tabs = () => wrapper!.findComponent(OrderTabs)
const cardOf = (id: number) => wrapper!.findAllComponents(OrderCardView).find((c) => (c.props('card') as { id: number }).id === id)!
const shownIds = (tab: number) =>
  wrapper!
    .find(`[data-test="tab-page-${tab}"]`)
    .findAll('[data-test="order-card"]')
    .map((c) => Number(c.attributes('data-order')))
const offsetsOf = (status: number) =>
  vi
    .mocked(loadClothesOrders)
    .mock.calls.filter(([p]) => Number(p.status) === status)
    .map(([p]) => Number(p.offset))

describe('order list paging after a local change', () => {
  it('a confirmed receipt makes the next page of 待收货 start one earlier, so no order is skipped', async () => {
    const server = serverOf(3)
    await mountList()
    tabs().vm.$emit('change', 3)
    await flushPromises()
    // The tabs draw a page a moment after it becomes the current one.
    await new Promise((r) => setTimeout(r, 50))
    expect(shownIds(3)).toHaveLength(10)
    vi.mocked(receiveClothesOrder).mockImplementationOnce((id) => (server.drop(Number(id)), Promise.resolve({})))
    cardOf(1000).vm.$emit('main')
    await flushPromises()
    tabs().vm.$emit('near-end', 3)
    await flushPromises()
    expect(offsetsOf(3)).toEqual([0, 9])
    expect(shownIds(3)).toEqual(Array.from({ length: 10 }, (_, i) => 1001 + i))
  })

  it('a deleted order makes the next page of its tab start one earlier, so no order is skipped', async () => {
    const server = serverOf(6)
    await mountList()
    expect(shownIds(0)).toHaveLength(10)
    vi.mocked(deleteClothesOrder).mockImplementationOnce((id) => (server.drop(Number(id)), Promise.resolve({})))
    cardOf(1003).vm.$emit('remove')
    await flushPromises()
    tabs().vm.$emit('near-end', 0)
    await flushPromises()
    expect(offsetsOf(0)).toEqual([0, 9])
    expect(shownIds(0)).toEqual([1000, 1001, 1002, ...Array.from({ length: 7 }, (_, i) => 1004 + i)])
  })
})
