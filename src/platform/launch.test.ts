/*
 * Checks that launch arguments survive a round trip through the address's query value, and that
 * writing or removing them leaves the path, the other query values, the hash and the history state
 * as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLaunchArgs, setLaunchArgs } from './launch'

describe('launch arguments', () => {
  afterEach(() => history.replaceState(null, '', '/'))

  it('are absent without the query value', () => {
    history.replaceState(null, '', '/?other=1#/pages/index/index')
    expect(getLaunchArgs()).toBeUndefined()
  })

  it('read back what a deep link put in, colons and all', () => {
    // The link has its own ? and &, so it is encoded before it goes into the address; unencoded,
    // everything from &u= on would become a separate query value and the read would stop at
    // product_id=7.
    const link = 'lanxuke:/pages/goods/good_detail?product_id=7&u=https://x.cn/a:b'
    history.replaceState(null, '', '/?launch=' + encodeURIComponent(link) + '#/pages/index/index')
    expect(getLaunchArgs()).toBe(link)
  })

  it('keep the page route, other query values and the history state when written and emptied', () => {
    history.replaceState({ stack: 3 }, '', '/app/?a=1#/pages/my/my_index/my?x=2')
    setLaunchArgs('lanxuke:/pages/search/search')
    expect(getLaunchArgs()).toBe('lanxuke:/pages/search/search')
    expect(location.pathname).toBe('/app/')
    expect(location.hash).toBe('#/pages/my/my_index/my?x=2')
    expect(new URLSearchParams(location.search).get('a')).toBe('1')

    setLaunchArgs('')
    expect(getLaunchArgs()).toBeUndefined()
    expect(location.search).toBe('?a=1')
    expect(location.hash).toBe('#/pages/my/my_index/my?x=2')
    expect(history.state).toEqual({ stack: 3 })
  })
})
