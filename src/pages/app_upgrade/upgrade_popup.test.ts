/*
 * Mounts the upgrade pop-up with the upgrade service and router replaced by mocks. Each test sets
 * what is already found or what the service will answer, opens the pop-up, then checks the text
 * shown and whether it navigates back. The remembered result comes first; the service is asked
 * when there is none.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { EventChannel } from '@/platform/eventChannel'
import type { UpgradeResult } from '@/platform/upgrade'

/**
 * `vi.mock` factories are hoisted above the imports, so the state they use has to be hoisted too.
 * `foundUpgrade` reads `up.found` at call time, which lets a test set it just before mounting.
 */
const up = vi.hoisted(() => ({
  found: undefined as UpgradeResult | undefined,
  findUpgrade: vi.fn(),
  openDownload: vi.fn(() => true),
}))
vi.mock('@/platform/upgrade', () => ({ foundUpgrade: () => up.found, findUpgrade: up.findUpgrade, openDownload: up.openDownload }))
vi.mock('@/app/router', () => ({ router: { navigateBack: vi.fn(() => Promise.resolve({})) } }))

import { router } from '@/app/router'
import UpgradePopup from './upgrade_popup.vue'

let wrapper: ReturnType<typeof mount> | undefined

let entry: PageEntry

/**
 * Set the mocks up before calling this: the flush at the end lets answers that are already settled
 * reach the DOM before the assertions.
 */
async function open() {
  entry = new PageEntry(1, 'pages/app_upgrade/upgrade_popup', {}, false, '', new EventChannel())
  wrapper = mount(UpgradePopup, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  up.found = undefined
  // A reset drops the answer the previous test arranged. `openDownload` is just cleared of its
  // calls, so it keeps returning true.
  up.findUpgrade.mockReset()
  up.openDownload.mockClear()
  vi.mocked(router.navigateBack).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('upgrade pop-up', () => {
  it('shows the version found with its notes, and hands the download over before closing', async () => {
    up.found = { hasUpgrade: true, version: '2.5.0', note: '1. 修复问题\n2. <b>新功能</b>', url: 'https://dl.example.cn/a.apk' }
    const w = await open()
    expect(w.get('.upgrade__title').text()).toBe('发现新版本 v2.5.0')
    // The notes are text, never markup.
    expect(w.get('.upgrade__note').text()).toBe('1. 修复问题\n2. <b>新功能</b>')
    expect(w.find('.upgrade__note b').exists()).toBe(false)
    expect(router.navigateBack).not.toHaveBeenCalled()
    await w.get('.upgrade__download').trigger('click')
    expect(up.openDownload).toHaveBeenCalledWith('https://dl.example.cn/a.apk')
    expect(router.navigateBack).toHaveBeenCalledOnce()
    expect(up.findUpgrade).not.toHaveBeenCalled()
  })

  it('closes on “以后再说”, and offers no download without an address', async () => {
    up.found = { hasUpgrade: true, version: '2.5.0' }
    const w = await open()
    expect(w.find('.upgrade__download').exists()).toBe(false)
    await w.get('.upgrade__later').trigger('click')
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })

  it.each([
    ['the service finds none', () => up.findUpgrade.mockResolvedValue({ hasUpgrade: false })],
    ['the service fails', () => up.findUpgrade.mockRejectedValue(new Error('offline'))],
  ])('opened with nothing found asks once and closes when %s', async (_, arrange) => {
    arrange()
    const w = await open()
    expect(up.findUpgrade).toHaveBeenCalledOnce()
    expect(w.find('.upgrade__card').exists()).toBe(false)
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })

  it('closed while the service is asked, closes nothing when the answer comes', async () => {
    let answer: (r: UpgradeResult) => void = () => undefined
    // The executor runs at once, so `answer` is the real resolver before the pop-up opens, and the
    // request stays pending until the test calls it.
    up.findUpgrade.mockReturnValue(new Promise<UpgradeResult>((resolve) => (answer = resolve)))
    await open()
    // The user went back (or the app relaunched) before the service answered.
    entry.unloaded = true
    answer({ hasUpgrade: false })
    await flushPromises()
    // The same answer closes an open pop-up, as the cases above show; once the entry is unloaded
    // it must not navigate.
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('opened with nothing remembered shows what the service finds', async () => {
    up.findUpgrade.mockResolvedValue({ hasUpgrade: true, version: '3.0' })
    const w = await open()
    expect(w.get('.upgrade__title').text()).toBe('发现新版本 v3.0')
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
