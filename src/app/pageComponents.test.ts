/*
 * Checks route lookup for one built and one unknown screen, running the async wrapper's own loader
 * to see what it resolves to.
 */
import { expect, it } from 'vitest'
import type { Component } from 'vue'
import { hasScreen, pageComponent } from './pageComponents'
import PagePlaceholder from '@/components/PagePlaceholder.vue'

/** What a lazily loaded screen turns out to be. */
const loaded = (c: Component) => (c as { __asyncLoader?: () => Promise<Component> }).__asyncLoader?.()

it('finds a built screen by its route and falls back to the placeholder otherwise', async () => {
  expect(await hasScreen('pages/index/my_web')).toBe(true)
  // Comparing the wrapper itself would prove nothing, since it differs from the placeholder for
  // unknown routes too.
  expect(await loaded(pageComponent('pages/index/my_web'))).not.toBe(PagePlaceholder)
  expect(await hasScreen('pages/nowhere/at_all')).toBe(false)
  expect(await loaded(pageComponent('pages/nowhere/at_all'))).toBe(PagePlaceholder)
})
