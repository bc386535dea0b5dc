/*
 * Checks that HTML text is sanitised before rendering and that null renders as nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import HtmlContent from './HtmlContent.vue'

describe('HtmlContent', () => {
  it('renders the sanitised text and follows prop changes', async () => {
    const w = mount(HtmlContent, { props: { html: '<p>介绍</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.html()).toContain('<p>介绍</p>')
    // The empty object means that src is dropped along with onerror.
    expect(w.find('img').attributes()).toEqual({})
    expect(w.find('script').exists()).toBe(false)

    await w.setProps({ html: null })
    expect(w.element.innerHTML).toBe('')
  })
})
