/*
 * Pins the facts about the route table that the types cannot hold: its size, uniqueness, entry
 * position and flags. Adding or removing a screen means updating the counts here.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES } from './routes'

describe('route table', () => {
  it('holds 95 distinct routes, the entry first', () => {
    expect(ROUTES).toHaveLength(95)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(95)
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
  })

  it('draws the platform bar on exactly nine routes', () => {
    const platform = ROUTES.filter((r) => r.nav === 'platform').map((r) => r.path)
    expect(platform).toHaveLength(9)
    expect(platform).toContain('pages/index/my_web')
    expect(platform).toContain('pages/my/my_robot/robotDetail')
  })

  it('enables pull-down on the six refreshing screens only', () => {
    // Both sides are sorted, so moving an entry within the table does not fail this case.
    expect(ROUTES.filter((r) => r.pullDown).map((r) => r.path).sort()).toEqual(
      ['pages/car/car', 'pages/car/car_wear', 'pages/goods/good_detail', 'pages/goods/good_list', 'pages/index/index', 'pages/my/my_robot/my_robot'].sort(),
    )
  })

  it('registers every tab', () => {
    // Tab paths are typed as plain strings, so only this loop catches a misspelt one.
    for (const t of TAB_ROUTES) expect(ROUTES.some((r) => r.path === t)).toBe(true)
  })
})
