/*
 * Checks which rows the "我的" menu shows for a user's record, which of them need a sign-in, and how
 * the tab reads the short-video entry and the unread count from loosely typed answers.
 */
import { describe, expect, it } from 'vitest'
import { menuRows, pickDouyinTitle, unreadBadge, unreadCountOf } from './myRows'

/**
 * Titles are padded with spaces for display, so they are trimmed before comparing.
 */
const titles = (ctx: Parameters<typeof menuRows>[0]) => menuRows(ctx).map((r) => r.title.trim())

describe('menuRows', () => {
  it('lists every row in order for a shopper with a shop and a short-video entry', () => {
    expect(titles({ identity: 4, shop_id: 3, douyinTitle: '抖音订单' })).toEqual([
      '待完成订单',
      '抖音订单',
      '消息管理',
      '优惠券',
      '关于我们',
      '意见反馈',
      '店铺水牌',
      '设置',
    ])
  })

  // Only 1 and 2 hide the row. A missing identity becomes NaN, which equals neither, so the row
  // stays.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, true],
    [undefined, true],
  ])('identity %s shows 待完成订单: %s', (identity, shown) => {
    expect(titles({ identity, douyinTitle: null }).includes('待完成订单')).toBe(shown)
  })

  it.each([
    [0, false],
    [undefined, false],
    [-1, false],
    [1, true],
  ])('shop_id %s shows 店铺水牌: %s', (shop_id, shown) => {
    expect(titles({ identity: 4, shop_id, douyinTitle: null }).includes('店铺水牌')).toBe(shown)
  })

  it('needs a sign-in for every row but 关于我们 and 设置', () => {
    // The shop id and the title are both set so that the conditional rows are present and have
    // their `login` flag checked too.
    const open = menuRows({ identity: 4, shop_id: 1, douyinTitle: 'x' }).filter((r) => !r.login)
    expect(open.map((r) => r.title.trim())).toEqual(['关于我们', '设置'])
  })
})

describe('tab answers', () => {
  // The flag counts as shown for true, 1 or '1'. In the first row 'a' is skipped and 'b' wins over
  // the later 'c'.
  it.each([
    ['the first shown entry', { data: [{ name: 'a', is_show: 0 }, { name: 'b', is_show: 1 }, { name: 'c', is_show: true }] }, 'b'],
    ['a boolean flag', { data: [{ name: 'a', is_show: true }] }, 'a'],
    ['none shown', { data: [{ name: 'a', is_show: false }, { name: 'b', is_show: '0' }] }, null],
    ['an empty list', { data: [] }, null],
    ['no data', {}, null],
    ['no answer', null, null],
  ])('short-video entry: %s', (_, answer, title) => expect(pickDouyinTitle(answer)).toBe(title))

  it.each([
    [{ count: 3 }, 3, '3'],
    [{ count: '12' }, 12, '12'],
    [{ count: 0 }, 0, ''],
    [{ count: -2 }, 0, ''],
    [{ count: 'x' }, 0, ''],
    [null, 0, ''],
  ])('unread %j gives count %i and badge "%s"', (answer, count, badge) => {
    expect(unreadCountOf(answer)).toBe(count)
    expect(unreadBadge(unreadCountOf(answer))).toBe(badge)
  })
})
