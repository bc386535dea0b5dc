/*
 * Checks the small message rules one table at a time: badge text, card heading and link, the
 * channel read from the query, and the paging offset after deletions.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, channelOf, messageHeading, messageLink, pageOffset } from './messageRules'

// A missing count becomes NaN through Number() and shows no badge, the same as zero.
describe('badgeText', () => {
  it.each([
    ['no unread', 0, ''],
    ['some', 3, '3'],
    ['a count as text', '12', '12'],
    ['not a count', undefined, ''],
  ])('%s', (_, count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('message card', () => {
  it.each([
    ['a system message', 1, '系统通知'],
    ['an order message', 2, '订单消息'],
    ['an unknown channel', 7, '订单消息'],
  ])('heads %s', (_, msg_channel, heading) => {
    expect(messageHeading({ msg_channel })).toBe(heading)
  })

  // The channel argument decides before the link matters: a system message gets "" even when it
  // carries a link.
  it.each([
    ['an order message with a link', '/pages/my/my_orders/my_order', 2, '/pages/my/my_orders/my_order'],
    ['an order message without a link', '', 2, ''],
    ['an order message with a null link', null, 2, ''],
    ['a system message with a link', '/pages/x', 1, ''],
  ] as const)('links %s', (_, app_msg_link, channel, link) => {
    expect(messageLink({ app_msg_link }, channel)).toBe(link)
  })
})

describe('channelOf', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 1],
    ['x', 1],
  ] as const)('reads %s', (type, channel) => {
    expect(channelOf(type)).toBe(channel)
  })
})

// With 20 shown and two deleted, the first message not yet shown sits at offset 18 on the server.
// More deletions than the offset give 0, not a negative number.
describe('pageOffset', () => {
  it.each([
    ['nothing deleted', 20, 0, 20],
    ['two deleted from the first page', 20, 2, 18],
    ['never below zero', 0, 3, 0],
  ])('%s', (_, offset, removed, result) => {
    expect(pageOffset(offset, removed)).toBe(result)
  })
})
