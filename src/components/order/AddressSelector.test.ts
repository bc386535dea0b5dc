import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Address } from '@/api/types'

vi.mock('@/api/address', async (original) => ({ ...(await original<typeof import('@/api/address')>()), getAddresses: vi.fn() }))

import { getAddresses } from '@/api/address'
import AddressDisplay from './AddressDisplay.vue'
import AddressSelector from './AddressSelector.vue'
import { EMPTY_SELECTED_ADDRESS, toAddressOption, toSelectedAddress } from './addressRules'

const address = (id: number, contacts: string, over: Partial<Address> = {}): Address => ({
  id,
  province_id: 1,
  city_id: 2,
  area_id: 3,
  province: { label: '浙江省' },
  city: { label: '杭州市' },
  area: { label: '西湖区' },
  details: `${id} 号`,
  contacts,
  mobile: '1380013800' + (id % 10),
  default: 0,
  label: [],
  ...over,
})

/** Answers held back until the test lets each one go. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

let wrapper: VueWrapper | undefined
const mountSelector = (props: Record<string, unknown> = {}) => {
  wrapper = mount(AddressSelector, { props: { modelValue: true, ...props }, attachTo: document.body })
  return wrapper
}
const text = () => document.querySelector('[data-test="address-selector"]')?.textContent ?? ''
const entries = () => [...document.querySelectorAll<HTMLElement>('[data-test="address-entry"]')]
const placeholders = () => document.querySelectorAll('.address-selector .placeholder').length
async function search(keyword: string) {
  const input = document.querySelector<HTMLInputElement>('.address-selector input')!
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.address-selector .search-action')!.click()
  await flushPromises()
}

beforeEach(() => vi.mocked(getAddresses).mockReset())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('AddressSelector', () => {
  it('shows the latest search when answers come back in reverse order, and when an earlier one fails', async () => {
    const first = deferred<Address[]>()
    const second = deferred<Address[]>()
    const third = deferred<Address[]>()
    vi.mocked(getAddresses).mockResolvedValueOnce([address(1, '张三')]).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    mountSelector()
    await flushPromises()
    await search('李')
    await search('王')
    second.resolve([address(3, '王五')])
    await flushPromises()
    first.resolve([address(2, '李四')])
    await flushPromises()
    expect(entries().map((e) => e.querySelector('b')?.textContent)).toEqual(['王五'])
    expect(placeholders()).toBe(0)

    await search('赵')
    first.reject(new Error('late'))
    third.resolve([address(4, '赵六')])
    await flushPromises()
    expect(text()).not.toContain('地址加载失败')
    expect(vi.mocked(getAddresses).mock.calls.map((c) => c[0])).toEqual(['', '李', '王', '赵'])
  })

  it.each([
    ['an empty book', '', '还没有收货地址'],
    ['a search that finds nothing', '无此人', '未找到匹配的收货地址'],
  ])('%s', async (_, keyword, message) => {
    vi.mocked(getAddresses).mockResolvedValue([])
    mountSelector()
    await flushPromises()
    if (keyword) await search(keyword)
    expect(text()).toContain(message)
  })

  it('marks the chosen id given as text, tags only the default 1 and a label, and lists an address without a province', async () => {
    vi.mocked(getAddresses).mockResolvedValue([
      address(12, '张三', { default: 1, label: ['家'] }),
      address(13, '李四', { default: 2 as never }),
      address(14, '王五', { province: undefined }),
    ])
    mountSelector({ selectedAddressId: '12' })
    await flushPromises()
    const [a, b, c] = entries()
    expect(a.classList.contains('on')).toBe(true)
    expect([...a.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(['默认', '家'])
    expect(b.classList.contains('on')).toBe(false)
    expect(b.querySelector('.tags')).toBeNull()
    expect(c.querySelector('.where')?.textContent).toBe('')
  })

  it('a failed load offers a retry; choosing after a search closes and lists the whole book next time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(getAddresses).mockRejectedValueOnce(new Error('boom')).mockResolvedValue([address(1, '张三')])
    const w = mountSelector()
    await flushPromises()
    expect(text()).toContain('地址加载失败')
    ;[...document.querySelectorAll<HTMLButtonElement>('.address-selector button')].find((b) => b.textContent?.includes('重新加载'))!.click()
    await flushPromises()
    await search('张')
    entries()[0].click()
    await flushPromises()
    expect(w.emitted('select')).toEqual([[1]])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([false])
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect(vi.mocked(getAddresses).mock.calls.at(-1)).toEqual([''])
  })
})

describe('AddressDisplay', () => {
  it.each([
    ['nothing chosen, even with a name and phone', { ...EMPTY_SELECTED_ADDRESS, contacts: '张三', mobile: '1' }, '请选择收货地址'],
    ['a chosen address', toSelectedAddress(toAddressOption(address(1, '张三'))), '浙江省杭州市西湖区1 号张三 13800138001'],
    ['a chosen address without a province', toSelectedAddress(toAddressOption(address(2, '李四', { province: undefined }))), '李四 13800138002'],
  ])('%s', (_, selectedAddress, shown) => {
    const w = mount(AddressDisplay, { props: { selectedAddress } })
    expect(w.text().replace(/\s+/g, ' ').replace(/号 /, '号')).toBe(shown)
    w.unmount()
  })
})
