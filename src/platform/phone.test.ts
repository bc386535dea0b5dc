/*
 * Runs makePhoneCall against a stubbed anchor click and compares the links it would have opened.
 * Cases cover the filtering of characters, the encoding of "#", and numbers left without a digit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'

describe('makePhoneCall', () => {
  afterEach(() => vi.restoreAllMocks())

  function dial(number: string): { result: boolean; hrefs: string[] } {
    const hrefs: string[] = []
    // Stubbing the prototype catches the anchor makePhoneCall creates internally; getAttribute
    // returns the href as written.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    return { result: makePhoneCall(number), hrefs }
  }

  it.each([
    ['400-820-8820', 'tel:400-820-8820'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['*123#', 'tel:*123%23'],
    ['138javascript:alert(1)', 'tel:1381'],
    ['10086?x=1&y=<b>', 'tel:100861'],
    ['  95555\n', 'tel:95555'],
  ])('%j dials %s', (number, href) => {
    expect(dial(number)).toEqual({ result: true, hrefs: [href] })
  })

  it.each([[''], ['   '], ['客服电话'], ['+-#*'], ['javascript:']])('%j opens nothing', (number) => {
    expect(dial(number)).toEqual({ result: false, hrefs: [] })
  })
})
