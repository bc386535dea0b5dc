import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getExchangeClothesProduct, type ExchangeClothesProduct } from '@/api/afterSales'
import { appEvents } from '@/app/events'
import { stored } from '@/app/storageKeys'
import SkuPicker from '@/components/SkuPicker.vue'
import ExchangeForm from './ExchangeForm.vue'

vi.mock('@/api/afterSales', async (original) => ({
  ...(await original<typeof import('@/api/afterSales')>()),
  getClothesExchangeReasons: vi.fn(async () => ({ '1': '尺码不合适' })),
  getExchangeClothesProduct: vi.fn(),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  getClothesReturnAddress: vi.fn(async () => ({ province: '', city: '', district: '', detail: '', tel: '', contacts: '' })),
}))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const line = (id: number, product_id: number) => ({ order_detail_id: id, product_id, product_name: 'P' + id, pic: '', quantity: 1, checkd: true, selectd_quantity: 1 })
const product = (id: number, size: string): ExchangeClothesProduct => ({ product_id: id, name: 'N' + id, product_sku: [{ product_sku_id: id * 10, sku_price: '1', sku_stock: 5, attr_code: { 尺码: size } }] })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function mountForm() {
  stored.serviceData.write([line(1, 101), line(2, 102)])
  wrapper = mount(ExchangeForm, { props: { line: 'clothes', orderId: '7' } })
  await flushPromises()
}

it('fills and saves only the line tapped last; a late answer for another line is dropped', async () => {
  const first = deferred<ExchangeClothesProduct>()
  const second = deferred<ExchangeClothesProduct>()
  vi.mocked(getExchangeClothesProduct).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
  await mountForm()
  const buttons = wrapper!.findAll('button').filter((b) => b.text() === '选择换货商品')
  await buttons[0].trigger('click')
  await buttons[1].trigger('click')
  second.resolve(product(102, 'L'))
  await flushPromises()
  first.resolve(product(101, 'S'))
  await flushPromises()

  const picker = wrapper!.findComponent(SkuPicker)
  expect(picker.props('goodTitle')).toBe('N102')
  picker.vm.$emit('buynow', { sku: picker.props('data')?.[0], num: 1, skuText: [{ key: '尺码', value: 'L' }] })
  await flushPromises()
  const chosen = wrapper!.findAll('[data-test="exchange-line"]').map((l) => l.find('[data-test="chosen-spec"]').exists() && l.find('[data-test="chosen-spec"]').text())
  expect(chosen).toEqual([false, '已选 尺码：L'])
})

it('takes the consignee from the address list and removes only its own listener when it closes', async () => {
  await mountForm()
  const other = vi.fn()
  const stopOther = appEvents.chooseAddress.on(other)
  const payload = { id: 3, chooseAddress: '广东省深圳市1号', province_id: 44, city_id: 4403, area_id: 440305, detailsl: '1号', contacts: '王', mobile: '138' }
  appEvents.chooseAddress.emit(payload)
  await flushPromises()
  expect(wrapper!.find('[data-test="consignee"]').text()).toContain('王 138')
  expect(wrapper!.find('[data-test="consignee"]').text()).toContain('修改')

  wrapper!.unmount()
  wrapper = undefined
  appEvents.chooseAddress.emit(payload)
  expect(other).toHaveBeenCalledTimes(2)
  stopOther()
})
