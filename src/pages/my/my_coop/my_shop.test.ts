import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { appEvents } from '@/app/events'
import { showTextToast } from '@/platform/feedback'
import MyShop from './my_shop.vue'

vi.mock('@/api/partner', () => ({
  getShopInfo: vi.fn(async () => ({ data: { customer_name: '王小美', account: { id: 1, number: 'T001', name: '张老师' } } })),
  applyForShop: vi.fn(),
  editShopInfo: vi.fn(),
  uploadShopPicture: vi.fn(),
}))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showTextToast: vi.fn() }))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function mountShop(query: Record<string, string>) {
  const entry = new PageEntry(1, 'pages/my/my_coop/my_shop', query, false, '', new EventChannel())
  wrapper = mount(MyShop, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  entry.setVisible(true)
  await flushPromises()
  return wrapper
}

const teacher = { id: 3, number: 'T003', name: '王老师', dept: '华北市场部' }
const teacherInput = (w: VueWrapper) => w.find<HTMLInputElement>('input[name="service_teacher"]').element

it('takes the chosen teacher as number and name in an application, and leaves other listeners alone on close', async () => {
  const other = vi.fn()
  const stopOther = appEvents.updateteacher.on(other)
  const w = await mountShop({})
  appEvents.updateteacher.emit(teacher)
  await flushPromises()
  expect(teacherInput(w).value).toBe('T003王老师')
  w.unmount()
  wrapper = undefined
  appEvents.updateteacher.emit(teacher)
  expect(other).toHaveBeenCalledTimes(2)
  stopOther()
})

it('keeps the teacher in edit mode and says why', async () => {
  const w = await mountShop({ type: 'edit' })
  expect(teacherInput(w).value).toBe('T001张老师')
  appEvents.updateteacher.emit(teacher)
  await flushPromises()
  expect(teacherInput(w).value).toBe('T001张老师')
  expect(showTextToast).toHaveBeenCalledWith('该修改为重要修改请经销商与客服对接', 2500)
})
