/*
 * Checks that the component marks keyword matches regardless of case, leaves the text unchanged
 * and treats markup as plain text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HighlightText from './HighlightText.vue'

describe('HighlightText', () => {
  it('marks every occurrence and keeps the text whole, without stray spaces', () => {
    const w = mount(HighlightText, { props: { value: 'xAbyab', keyword: 'ab' } })
    expect(w.text()).toBe('xAbyab')
    expect(w.findAll('[data-test="hl"]').map((e) => e.text())).toEqual(['Ab', 'ab'])
  })

  it('draws a keyword holding markup as text', () => {
    const w = mount(HighlightText, { props: { value: 'a<b>c', keyword: '<b>' } })
    // A `b` element here would mean the value had been parsed as HTML.
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('[data-test="hl"]').text()).toBe('<b>')
  })
})
