/*
 * Drives a colour through skinPeeler into the state and both storage keys, then through a second
 * pinia that has only storage to start from. The state is read from storage when a pinia first
 * builds the store, so a stored value has to be set before that pinia's first useCounterStore
 * call. The last block tries the parsing functions without a store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, setStorage } from '@/platform/storage'
import { colorOfSkin, skinStyle, useCounterStore } from './counter'

beforeEach(() => setActivePinia(createPinia()))

describe('theme store', () => {
  it('starts as "--nav-bg:#fff;" when nothing is stored', () => {
    expect(useCounterStore().skin).toBe('--nav-bg:#fff;')
  })

  it('keeps the theme text under "zhutiColor" and the bare colour under "color"', () => {
    const store = useCounterStore()
    expect(store.skinPeeler('#000000')).toBe('--nav-bg:#000000;')
    expect(store.skin).toBe('--nav-bg:#000000;')
    expect(getStorage('zhutiColor')).toBe('--nav-bg:#000000;')
    expect(getStorage('color')).toBe('#000000')
    // A new start reads it back.
    setActivePinia(createPinia())
    expect(useCounterStore().skin).toBe('--nav-bg:#000000;')
  })

  it.each([
    ['a second declaration', '#fff;position:fixed'],
    ['a url', 'url(https://evil.example/x.png)'],
    ['an empty text', ''],
  ])('refuses %s as a colour and keeps the theme', (_, color) => {
    const store = useCounterStore()
    // A colour other than the default goes in first; otherwise a refusal that reset the theme to
    // white would pass unnoticed.
    store.skinPeeler('#4cd964')
    expect(store.skinPeeler(color)).toBe('--nav-bg:#4cd964;')
    expect(getStorage('color')).toBe('#4cd964')
  })

  it('ignores a stored theme text that sets more than the colour', () => {
    // The pattern ends at the first semicolon, so colorOfSkin finds no colour in this text and
    // DEFAULT_SKIN is used.
    setStorage('zhutiColor', '--nav-bg:#fff;background-image:url(x)')
    expect(useCounterStore().skin).toBe('--nav-bg:#fff;')
  })
})

describe('colorOfSkin / skinStyle', () => {
  // The third row fails only for its missing semicolon; 42 is turned away by the type test before
  // the pattern runs.
  it.each([
    ['--nav-bg:#DCA0DD;', '#DCA0DD'],
    ['--nav-bg:black;', 'black'],
    ['--nav-bg:#fff', undefined],
    ['--other:#fff;', undefined],
    [42, undefined],
  ])('%s → %s', (skin, color) => expect(colorOfSkin(skin)).toBe(color))

  it('binds only the variable, falling back to white', () => {
    expect(skinStyle('--nav-bg:#FFC0CA;')).toEqual({ '--nav-bg': '#FFC0CA' })
    expect(skinStyle('nonsense')).toEqual({ '--nav-bg': '#fff' })
  })
})
