/*
 * Mounts the real login screen inside a page entry and checks two behaviours through the DOM: its
 * country-code listener and its digits-only input. `mountLogin` stores the wrapper in a shared
 * variable so that `afterEach` can unmount it, even when a test fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { nextTick } from 'vue'
import { appEvents } from '@/app/events'
import { emit, listenerCount } from '@/platform/events'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import Login from './login.vue'

// Vitest hoists this call above the imports, so the screen already receives the fake sign-in
// functions when it loads.
vi.mock('@/api/account', () => ({ loginByPassword: vi.fn(), loginByApple: vi.fn(), loginByWechat: vi.fn() }))

let wrapper: VueWrapper | undefined

function mountLogin() {
  const entry = new PageEntry(1, 'pages/login/login', {}, false, '', new EventChannel())
  wrapper = mount(Login, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  return entry
}

beforeEach(() => {
  wrapper = undefined
})
afterEach(() => wrapper?.unmount())

describe('login screen', () => {
  it('listens to the country code while open and stops when it unloads', async () => {
    // Counted relative to a baseline, so listeners registered elsewhere do not disturb the result.
    const before = listenerCount(appEvents.choosePhonecode.name)
    const entry = mountLogin()
    expect(listenerCount(appEvents.choosePhonecode.name)).toBe(before + 1)
    await wrapper!.find('[role="button"]:has(.van-icon-phone-o)').trigger('click')
    emit(appEvents.choosePhonecode.name, '852')
    // Vue renders asynchronously; without this wait the text would still be the old one.
    await nextTick()
    expect(wrapper!.text()).toContain('+852')
    // The wrapper is still mounted here, so the listener has to go on the page's unload rather
    // than on component unmount.
    entry.run('unload')
    expect(listenerCount(appEvents.choosePhonecode.name)).toBe(before)
  })

  it('keeps digits only in the mobile field, right after each input', async () => {
    mountLogin()
    const input = wrapper!.find<HTMLInputElement>('input[aria-label="帐号"]')
    // The handler must write back to the element itself: "138 00a1" loses its blank and its letter
    // and leaves "138001".
    input.element.value = '138 00a1'
    await input.trigger('input')
    expect(input.element.value).toBe('138001')
  })
})
