import { expect, it } from 'vitest'
import { hasScreen, pageComponent } from './pageComponents'
import PagePlaceholder from '@/components/PagePlaceholder.vue'

it('finds a built screen by its route and falls back to the placeholder otherwise', () => {
  expect(hasScreen('pages/index/my_web')).toBe(true)
  expect(pageComponent('pages/index/my_web')).not.toBe(PagePlaceholder)
  expect(hasScreen('pages/nowhere/at_all')).toBe(false)
  expect(pageComponent('pages/nowhere/at_all')).toBe(PagePlaceholder)
})
