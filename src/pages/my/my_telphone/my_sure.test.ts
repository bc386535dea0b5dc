import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { showSuccessToast } from '@/platform/feedback'
import { bindPhone, sendBindCode } from '@/api/account'
import { appEvents } from '@/app/events'
import { router } from '@/app/router'
import { listenerCount } from '@/platform/events'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { useUserinfoStore } from '@/stores/userInfo'
import MySure from './my_sure.vue'

vi.mock('@/api/account', () => ({ bindPhone: vi.fn(), sendBindCode: vi.fn(), getUserInfo: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/app/router', () => ({ router: { navigateTo: vi.fn(), navigateBack: vi.fn() } }))
vi.mock('@/platform/feedback', async (load) => ({
  ...(await load<typeof import('@/platform/feedback')>()),
  showSuccessToast: vi.fn(),
  showMessage: vi.fn(),
}))

let wrapper: VueWrapper | undefined

function mountSure(mobile?: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserinfoStore().userinfo = mobile === undefined ? {} : { mobile }
  const entry = new PageEntry(1, 'pages/my/my_telphone/my_sure', {}, false, '', new EventChannel())
  wrapper = mount(MySure, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markMounted()
  return { entry, w: wrapper }
}

async function type(w: VueWrapper, label: string, text: string) {
  await w.find(`input[aria-label="${label}"]`).setValue(text)
}

beforeEach(() => {
  vi.clearAllMocks()
  wrapper = undefined
})
afterEach(() => wrapper?.unmount())

describe('phone binding screen', () => {
  it('takes the country code while open and stops listening when it unloads', async () => {
    const before = listenerCount(appEvents.choosePhonecode.name)
    const { entry, w } = mountSure('13800138000')
    expect(listenerCount(appEvents.choosePhonecode.name)).toBe(before + 1)
    appEvents.choosePhonecode.emit('852')
    await nextTick()
    expect(w.text()).toContain('+852')
    entry.run('unload')
    expect(listenerCount(appEvents.choosePhonecode.name)).toBe(before)
  })

  it('starts no count-down when the server refuses the code', async () => {
    vi.mocked(sendBindCode).mockRejectedValueOnce({ statusCode: 422 })
    const { w } = mountSure('13800138000')
    await type(w, '手机号码', '13912345678')
    await w.find('button[aria-label="获取验证码"]').trigger('click')
    await flushPromises()
    expect(sendBindCode).toHaveBeenCalledWith('13912345678', 86)
    const button = w.find<HTMLButtonElement>('button[aria-label="获取验证码"]')
    expect(button.text()).toBe('')
    expect(button.element.disabled).toBe(false)
  })

  it.each([
    ['without a mobile', undefined, '绑定手机', '手机号绑定成功'],
    ['with a mobile', '13800138000', '更换手机', '手机号更换成功'],
  ])('a user %s: title and success words follow the record before the change', async (_, mobile, title, words) => {
    vi.mocked(bindPhone).mockImplementationOnce(async () => {
      // The reload that follows the bind already has the new mobile.
      useUserinfoStore().userinfo = { mobile: '13912345678' }
      return {}
    })
    const { w } = mountSure(mobile)
    expect(w.text()).toContain(title)
    await type(w, '手机号码', '13912345678')
    await type(w, '验证码', '123456')
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
    expect(bindPhone).toHaveBeenCalledWith({ mobile: '13912345678', code: '123456' })
    expect(showSuccessToast).toHaveBeenCalledWith(words)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})
