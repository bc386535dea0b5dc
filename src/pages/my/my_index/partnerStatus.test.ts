/*
 * Checks the two steps behind the cooperation entry: a server answer is reduced to a partner
 * state, and that state picks either a page to open or a confirm dialog.
 */
import { describe, expect, it } from 'vitest'
import { PARTNER_STATE, cooperateAction, partnerStateOf } from './partnerStatus'

describe('partnerStateOf', () => {
  // The outer status decides alone for 0 and 2; only 1 goes on to `data.status`. Numeric texts
  // count as numbers, but '' must be refused first, since Number('') is 0 and would read as never
  // applied. A review state outside 0 to 3, such as 9, gives unknown.
  it.each([
    ['no answer', undefined, PARTNER_STATE.unknown],
    ['status 0: never applied', { status: 0 }, PARTNER_STATE.none],
    ['status 1, under review', { status: 1, data: { status: 0 } }, PARTNER_STATE.underReview],
    ['status 1, approved', { status: 1, data: { status: 1 } }, PARTNER_STATE.approved],
    ['status 1, rejected', { status: 1, data: { status: 2 } }, PARTNER_STATE.rejected],
    ['status 1, banned', { status: 1, data: { status: 3 } }, PARTNER_STATE.banned],
    ['status 2: approved', { status: 2 }, PARTNER_STATE.approved],
    ['codes sent as texts', { status: '1', data: { status: '2' } }, PARTNER_STATE.rejected],
    ['status 1 without data', { status: 1 }, PARTNER_STATE.unknown],
    ['status 1 with an unknown review state', { status: 1, data: { status: 9 } }, PARTNER_STATE.unknown],
    ['status 1 with data null', { status: 1, data: null }, PARTNER_STATE.unknown],
    ['an unknown status', { status: 7 }, PARTNER_STATE.unknown],
    ['an empty text status', { status: '' }, PARTNER_STATE.unknown],
  ])('%s', (_, answer, state) => expect(partnerStateOf(answer)).toBe(state))
})

describe('cooperateAction', () => {
  // Only the approved state opens a page directly. A confirm without `url` leads nowhere when
  // accepted, as for a banned user.
  it.each([
    [PARTNER_STATE.unknown, { kind: 'confirm', text: '系统繁忙，请稍后再试？' }],
    [PARTNER_STATE.underReview, { kind: 'confirm', text: '店铺资料正在审核，请等待' }],
    [PARTNER_STATE.approved, { kind: 'open', url: '/pages/my/my_coop/cooperate' }],
    [PARTNER_STATE.banned, { kind: 'confirm', text: '禁止申请' }],
    [PARTNER_STATE.none, { kind: 'confirm', text: '当前还没有合作信息，前往申请？', url: '/pages/my/my_coop/my_shop?type=add' }],
  ])('state %i', (state, action) => expect(cooperateAction(state)).toEqual(action))

  it('lets a rejected user apply again in the mode that submits a new application', () => {
    expect(cooperateAction(PARTNER_STATE.rejected)).toEqual({
      kind: 'confirm',
      text: '申请已被驳回，请重新申请？',
      url: '/pages/my/my_coop/my_shop?type=add',
    })
  })
})
