import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getWearOrder } from '@/api/order'
import type { AfterSalesItem } from '@/api/types'
import RefundForm, { type RefundSetup } from './RefundForm.vue'

vi.mock('@/api/afterSales', async (original) => ({
  ...(await original<typeof import('@/api/afterSales')>()),
  getRefundMethodOptions: vi.fn(async () => ({
    '1': { type: 1, title: '未收到货', reason: { '1': '不想要了' } },
    '2': { type: 2, title: '已收到货', reason: { '4': '质量问题' } },
  })),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  getWearReturnAddress: vi.fn(async () => ({})),
  getClothesReturnAddress: vi.fn(async () => ({})),
  getCarriers: vi.fn(async () => []),
  getWearOrder: vi.fn(),
}))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const piece = (n: number): AfterSalesItem => ({
  order_detail_id: 20, order_suit_detail_id: 200 + n, is_suit_product: 1, quantity_per_suit: 1, product_id: 2, item_product_id: 30 + n,
  product_name: '套装', item_product_name: '件' + n, pic: '', quantity: 2, checkd: true, selectd_quantity: 2,
})
const setup = (over: Partial<RefundSetup> = {}): RefundSetup => ({
  screen: 'applyWear', wearStyle: true, multiLine: true, lines: [piece(1), piece(2)], orderId: '7', orderDetailId: '', type: '1', refundQuantity: 0, paymentUnitPrice: '', ...over,
})

async function mountForm(s: RefundSetup) {
  wrapper = mount(RefundForm, { props: { setup: s }, attachTo: document.body })
  await flushPromises()
}
const sheetRow = (text: string) => [...document.querySelectorAll('[data-test="refund-sheet"] .row')].find((r) => r.textContent?.includes(text)) as HTMLElement

it('choosing another goods status clears the chosen reason', async () => {
  vi.mocked(getWearOrder).mockResolvedValue({ order_details: [{ order_detail_id: 20, product_price: '50', pic: '' }] } as never)
  await mountForm(setup())
  const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)
  await input('请选择(必填)').trigger('click')
  sheetRow('未收到货').click()
  await flushPromises()
  await input('请选择您遇到的问题(必选)').trigger('click')
  sheetRow('不想要了').click()
  await flushPromises()
  expect((input('请选择您遇到的问题(必选)').element as HTMLInputElement).value).toBe('不想要了')
  await input('请选择(必填)').trigger('click')
  sheetRow('已收到货').click()
  await flushPromises()
  expect((input('请选择您遇到的问题(必选)').element as HTMLInputElement).value).toBe('')
})

it('wear suit prices that fail to load leave the amount empty and load again from "重新加载退款金额"', async () => {
  vi.mocked(getWearOrder).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ order_details: [{ order_detail_id: 20, product_price: '50', pic: '' }] } as never)
  await mountForm(setup())
  expect(wrapper!.find('[data-test="refund-amount"]').exists()).toBe(false)
  await wrapper!.findAll('button').find((b) => b.text() === '重新加载退款金额')!.trigger('click')
  await flushPromises()
  // Two sets of a suit priced 50 per set, counted once for its two pieces.
  expect((wrapper!.find('[data-test="refund-amount"] input').element as HTMLInputElement).value).toBe('￥100.00')
})
