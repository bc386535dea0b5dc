import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appEvents } from '@/app/events'
import { ROUTES, TAB_ROUTES } from '@/app/routes'
import { on } from '@/platform/events'
import { configurePages, getCurrentPages, navigateTo, PAGE_KEY, pageState, resetPagesForTest, startPages } from '@/platform/page'
import { getAddresses, type Address } from '@/api/address'
import Consignee from './my_consignee.vue'

const book: Address[] = [
  {
    id: 7,
    province_id: '44',
    city_id: '4403',
    area_id: '440305',
    province: { label: '广东省' },
    city: { label: '深圳市' },
    area: { label: '南山区' },
    details: '科技园路1号',
    contacts: '王小美',
    mobile: '13800138000',
    default: 1,
    label: ['家'],
  },
]

vi.mock('@/api/address', async (original) => ({
  ...(await original<typeof import('@/api/address')>()),
  getAddresses: vi.fn(),
}))

let wrapper: VueWrapper | undefined
let stop: (() => void) | undefined

/** Opens the list over the given screens, as the shell would mount it. */
async function openOver(...below: string[]) {
  for (const route of below) await navigateTo('/' + route)
  await navigateTo('/pages/my/my_local/my_consignee')
  const entry = pageState.stack[pageState.stack.length - 1]
  wrapper = mount(Consignee, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  await flushPromises()
}

beforeEach(() => {
  resetPagesForTest()
  configurePages(ROUTES.map((r) => ({ path: r.path, pullDown: r.pullDown })), TAB_ROUTES)
  startPages('pages/index/index', { syncHistory: false })
  vi.mocked(getAddresses).mockImplementation(() => Promise.resolve(book))
})
afterEach(() => {
  wrapper?.unmount()
  stop?.()
})

describe('address list loads', () => {
  it('shows the book of the last load asked for, whatever order the answers come in', async () => {
    const answers: ((list: Address[]) => void)[] = []
    vi.mocked(getAddresses).mockImplementation(() => new Promise((ok) => answers.push(ok)))
    await openOver('pages/goods/good_detail')
    const entry = pageState.stack[pageState.stack.length - 1]
    // Covered and shown again while the first load is still on its way.
    entry.setVisible(false)
    entry.setVisible(true)
    expect(answers).toHaveLength(2)
    answers[1]([{ ...book[0], contacts: '新的' }])
    await flushPromises()
    answers[0]([{ ...book[0], contacts: '旧的' }])
    await flushPromises()
    expect(wrapper!.findAll('.name').map((n) => n.text())).toEqual(['新的'])
  })
})

describe('address list as a chooser', () => {
  it('hands the tapped address back with "chooseAddress" and goes back', async () => {
    const chosen = vi.fn()
    stop = on(appEvents.chooseAddress.name, chosen)
    await openOver('pages/goods/good_detail')
    await wrapper!.find('.address-entry .body').trigger('click')
    expect(chosen).toHaveBeenCalledWith({
      id: 7,
      chooseAddress: '广东省深圳市南山区科技园路1号',
      province_id: '44',
      city_id: '4403',
      area_id: '440305',
      detailsl: '科技园路1号',
      contacts: '王小美',
      mobile: '13800138000',
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/good_detail'])
  })

  it('only manages the book when opened from the settings', async () => {
    const chosen = vi.fn()
    stop = on(appEvents.chooseAddress.name, chosen)
    await openOver('pages/my/my_subset/set_up')
    await wrapper!.find('.address-entry .body').trigger('click')
    expect(chosen).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/my_local/my_consignee')
  })
})
