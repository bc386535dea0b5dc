/*
 * Looks elements up in a small tree that is never attached to the document, so the tests check
 * which element is found and which fields come back, not real sizes.
 */
import { describe, expect, it } from 'vitest'
import { queryElementRect } from './elementRect'

function tree(): HTMLElement {
  const root = document.createElement('div')
  root.className = 'root'
  root.innerHTML = '<div class="inner"></div>'
  return root
}

describe('queryElementRect', () => {
  it.each([
    ['an element', (el: HTMLElement) => el],
    ['a component instance', (el: HTMLElement) => ({ $el: el })],
  ])('finds the element inside %s', async (_, wrap) => {
    const rect = await queryElementRect('.inner', wrap(tree()))
    // Without the third argument the rect must lack node and scrollTop, so the whole key list is
    // compared.
    expect(Object.keys(rect).sort()).toEqual(['bottom', 'height', 'left', 'right', 'top', 'width'])
  })

  it('adds the node and its scroll offset when asked', async () => {
    const root = tree()
    const rect = await queryElementRect('.inner', root, true)
    expect(rect.node).toBe(root.firstElementChild)
    expect(rect.scrollTop).toBe(0)
  })

  // querySelector searches descendants only; the root is found through the separate matches test.
  it('matches the root element itself', async () => {
    await expect(queryElementRect('.root', tree())).resolves.toHaveProperty('width')
  })

  // A null context is refused before any lookup, while an $el of null merely leaves no root to
  // search.
  it.each([
    ['no context', null, '.inner', 'context is null'],
    ['no such element', { $el: document.createElement('div') }, '.inner', 'no rect'],
    ['a component not yet mounted', { $el: null }, '.inner', 'no rect'],
  ])('rejects with %s', async (_, context, selector, message) => {
    await expect(queryElementRect(selector, context)).rejects.toThrow(message)
  })
})
