import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { getClothesRepairProjects, getWearRepairProjects } from '@/api/afterSales'
import { stored } from '@/app/storageKeys'
import { EventChannel } from '@/platform/eventChannel'
import { toast } from '@/platform/feedback'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import MyRepair from './my_repair.vue'
import MyRepairWear from './my_repair_wear.vue'

vi.mock('@/api/afterSales', async (original) => ({
  ...(await original<typeof import('@/api/afterSales')>()),
  getClothesRepairAddress: vi.fn(async () => ({ data: {} })),
  getWearRepairAddress: vi.fn(async () => ({ data: {} })),
  getClothesRepairProjects: vi.fn(async () => ({ status_code: 200, data: [] })),
  getWearRepairProjects: vi.fn(async () => ({ status_code: 200, data: [] })),
}))
vi.mock('@/api/address', async (original) => ({ ...(await original<typeof import('@/api/address')>()), getAddresses: vi.fn(async () => []) }))
vi.mock('@/api/order', async (original) => ({ ...(await original<typeof import('@/api/order')>()), getCarriers: vi.fn(async () => []) }))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.spyOn(toast, 'show').mockImplementation(() => {})
  vi.mocked(getClothesRepairProjects).mockClear()
  vi.mocked(getWearRepairProjects).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

async function mountScreen(screen: typeof MyRepair) {
  const entry = new PageEntry(1, 'pages/my/my_service/my_repair', {}, false, '', new EventChannel())
  wrapper = mount(screen, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  entry.setVisible(true)
  await flushPromises()
}

const line = { order_detail_id: 11, product_id: 1, product_name: 'P', pic: '', checkd: true, quantity: 2, selectd_quantity: 3 }
const submitDisabled = () => wrapper!.findAll('button').find((b) => b.text() === '提交订单')!.attributes('disabled') !== undefined

it.each([
  ['clothes', MyRepair, '请先选择维修商品', '维修商品信息有误，请重新选择', getClothesRepairProjects],
  ['wear', MyRepairWear, '暂无维修商品，请返回重新选择', '维修商品信息有误，请返回重新选择', getWearRepairProjects],
] as const)('%s: nothing stored shows its empty state; a line above its quantity is refused before any request', async (_, screen, empty, bad, projects) => {
  stored.serviceData.remove()
  await mountScreen(screen)
  expect(wrapper!.text()).toContain(empty)
  expect(submitDisabled()).toBe(true)
  wrapper!.unmount()

  stored.serviceData.write([line])
  await mountScreen(screen)
  expect(toast.show).toHaveBeenCalledWith(bad)
  expect(projects).not.toHaveBeenCalled()
  expect(submitDisabled()).toBe(true)
})

it('a project list that fails says so and loads again on "重新加载"', async () => {
  stored.serviceData.write([{ ...line, selectd_quantity: 1 }])
  vi.mocked(getClothesRepairProjects).mockResolvedValueOnce({ status_code: 500 })
  await mountScreen(MyRepair)
  expect(wrapper!.text()).toContain('维修项目加载失败')
  await wrapper!.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
  await flushPromises()
  expect(getClothesRepairProjects).toHaveBeenCalledTimes(2)
  expect(wrapper!.find('[data-test="repair-item"]').exists()).toBe(true)
})
