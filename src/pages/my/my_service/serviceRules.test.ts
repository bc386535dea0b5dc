/*
 * Checks the pure functions of serviceRules by passing them literal values and comparing what they
 * return, with nothing mounted and nothing mocked. Rule tables go through it.each, one row per
 * case, so a changed rule fails under the name of its row. The tests of nested clothes replies
 * chain calls the way the code is layered: clothesCaseOf unwraps and merges the reply, and its
 * record is then read by exchangeLines, refundLines or refundShipmentOf. The tests share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSalesCase } from '@/api/service'
import {
  buildRepairProjectRows,
  canRevoke,
  checkShipment,
  clothesActions,
  clothesCaseOf,
  clothesRepairStatusText,
  courierOf,
  exchangeHeaderSuffix,
  exchangeLines,
  exchangeListStatusText,
  exchangeProgressShown,
  listShowsDetail,
  orderContactOf,
  refundLineAmount,
  refundLines,
  refundShipmentOf,
  refundStatusText,
  refundTotal,
  repairPayStatusText,
  repairProgressCurrent,
  repairStatusText,
  shownLine,
  suitPieceCount,
  toTimeline,
  traceStepsOf,
  unwrapAfterSalesReply,
  wearActions,
  wearRepairPage,
  isWebPicture,
  returnAddressText,
} from './serviceRules'

describe('status texts', () => {
  // Each row carries the function itself, so one body covers the different fallbacks. Codes may
  // arrive as numbers or numeric text: '4' reads as 4. A code outside its table reads as rejected
  // for refunds and the exchange list, as revoked for the clothes repair row, and as empty text
  // for the other two functions here.
  it.each([
    [refundStatusText, 1, '待审核'],
    [refundStatusText, '4', '撤销退款'],
    [refundStatusText, 9, '驳回'],
    [exchangeListStatusText, 6, '已撤销'],
    [exchangeListStatusText, 7, '已驳回'],
    [exchangeListStatusText, 0, '已驳回'],
    [repairStatusText, '3', '维修中'],
    [repairStatusText, 8, ''],
    [clothesRepairStatusText, 7, '已撤销'],
    [clothesRepairStatusText, 9, '已撤销'],
    [clothesRepairStatusText, 6, '已失效'],
    [repairPayStatusText, 5, '失效'],
    [repairPayStatusText, 0, ''],
  ] as const)('%o(%o) = %o', (fn, code, text) => {
    expect(fn(code)).toBe(text)
  })

  it('suffixes only finished, revoked and rejected exchanges in the list header', () => {
    expect([1, 4, 5, 6, 7].map(exchangeHeaderSuffix)).toEqual(['', '', '（已完成）', '（已撤销）', '（已驳回）'])
  })
})

describe('the list', () => {
  // Refunds and exchanges are refused by status on both lines. Repairs differ by line: clothes
  // offers the detail only for statuses 1 to 4, while wear offers it whatever the status is.
  it.each([
    [1, 'clothes', { refund_status: 4 }, false],
    [1, 'wear', { refund_status: 1 }, true],
    [2, 'wear', { status: 6 }, false],
    [2, 'clothes', { status: 7 }, false],
    [2, 'clothes', { status: 5 }, true],
    [3, 'clothes', { status: 4 }, true],
    [3, 'clothes', { status: 5 }, false],
    [3, 'wear', { status: 7 }, true],
  ] as const)('tab %i %s %o offers the detail: %o', (tab, line, c, shown) => {
    expect(listShowsDetail(tab, line, c)).toBe(shown)
  })

  it('takes the consignee from the case order, else from the order of its ordered line', () => {
    expect(orderContactOf({ order: { shipping_user: '王', mobile: '138' } })).toEqual({ name: '王', mobile: '138' })
    // Name and mobile fall back separately, so a case order holding only one of them is completed
    // from the ordered line's order.
    expect(orderContactOf({ order_details: { order: { shipping_user: '李', mobile: '139' } } })).toEqual({ name: '李', mobile: '139' })
    expect(orderContactOf({})).toEqual({ name: '', mobile: '' })
  })

  it('shows a suit piece with its own picture, name and spec', () => {
    // The set order_suit_detail_id decides here: the picture 'x' and the name of the whole suit
    // are ignored although order_details is present.
    expect(shownLine({ order_suit_detail_id: 5, item_pic: 'p', item_product_name: '上衣', item_attr_code: { 尺码: 'M' }, order_details: { pic: 'x', product_name: '套装' } })).toEqual({
      pic: 'p',
      name: '上衣',
      spec: { 尺码: 'M' },
    })
    // Replies name the ordered line order_details or order_detail, and both must work. With
    // neither, a line that is no suit piece gives null.
    expect(shownLine({ order_detail: { pic: 'x', product_name: '裙' } })?.name).toBe('裙')
    expect(shownLine({})).toBeNull()
  })
})

describe('clothes case replies', () => {
  const exchange = { exchange_id: 3, exchange_no: 'E3', status: 2 }
  // A known case key on the reply is tested before data is opened. Only an object in data is
  // unwrapped, so a list there leaves the reply as it came, whereas a list at the top gives its
  // first element or an empty record.
  it.each([
    ['a list of one', [exchange], exchange],
    ['an empty list', [], {}],
    ['the case itself', exchange, exchange],
    ['the case in data', { status_code: 200, data: exchange }, exchange],
    ['data as a list', { data: [exchange] }, { data: [exchange] }],
    ['no object', 'x', {}],
  ])('%s', (_n, reply, record) => {
    expect(unwrapAfterSalesReply(reply)).toEqual(record)
  })

  it('merges an exchange nested beside the ordered line, its quantity and new spec', () => {
    // The outer object has neither status nor exchange_no, which is what makes mergeExchange copy
    // the fields of the nested exchange up. Without a details list, the one line is built from the
    // outer quantity and attr_code.
    const reply = {
      exchange: { exchange_id: 9, exchange_no: 'E9', status: 2, contacts: '张', mobile: '137', address: '杭州', created_at: 't', order: { order_no: 'O9' } },
      order_details: { pic: 'p', product_name: '裙', attr_code: { 尺码: 'S' } },
      quantity: 2,
      attr_code: { 尺码: 'M' },
    }
    const { record, fillIn } = clothesCaseOf({ data: reply }, 2)
    expect(record).toMatchObject({ exchange_id: 9, exchange_no: 'E9', status: 2, contacts: '张', address: '杭州', order: { order_no: 'O9' } })
    // The new spec M sits on the line itself, while the ordered spec S stays inside order_details,
    // so both remain available.
    expect(exchangeLines(record)).toEqual([{ quantity: 2, attr_code: { 尺码: 'M' }, order_details: reply.order_details }])
    // Depends on the merge running first: status 2 exists only in the nested exchange, and the
    // outer record alone would give false.
    expect(fillIn).toBe(true)
  })

  it('merges a nested refund and keeps the courier it was applied with', () => {
    const { record } = clothesCaseOf({ refund: { refund_id: 4, refund_no: 'R4', refund_status: 1, refund_method: 2, ship: { ship_id: 7, ship_name: '顺丰' }, logistics_no: 'SF1' }, order_detail: { product_name: '裙' }, quantity: 1 }, 1)
    expect(record).toMatchObject({ refund_id: 4, refund_no: 'R4', refund_method: 2 })
    // The line is normalised to order_details even though the reply said order_detail, and a
    // refund line carries no new spec.
    expect(refundLines(record)).toEqual([{ quantity: 1, order_details: { product_name: '裙' } }])
    expect(refundShipmentOf(record)).toEqual({ courier: { id: 7, name: '顺丰' }, trackingNo: 'SF1' })
  })

  it('takes one exchange line of a detail object as a list of one', () => {
    expect(exchangeLines({ detail: { id: 1 } })).toEqual([{ id: 1 }])
  })

  it('builds the repair fee rows from projects scaled by the line quantity, or the line fee', () => {
    // The line quantity multiplies the project quantity: 5 × 1 × 3 = 15 and 8 × 1 × 3 = 24. A line
    // without projects uses its own fee, with the total taken from pay_money rather than computed.
    // The last line has neither projects, name nor unit fee and yields no row.
    expect(
      buildRepairProjectRows([
        { quantity: 3, maintenance_project: [{ id: 1, project_name: '换扣', money: '5', quantity: 1 }, { project_name: '缝补', money: 8, quantity: 1 }] },
        { quantity: '2', project_name: '', unit_pay_money: '10', pay_money: '20' },
        { quantity: 1 },
      ]),
    ).toEqual([
      { key: '0-1', name: '换扣', money: 5, quantity: 3, total: 15 },
      { key: '0-1', name: '缝补', money: 8, quantity: 3, total: 24 },
      { key: 'legacy-1', name: '--', money: 10, quantity: 2, total: 20 },
    ])
  })
})

describe('action bars', () => {
  // fillIn decides the exchange bar, but a repair goes by its status alone. A refund gets its edit
  // button from refund_method 2, even at refund_status 4.
  it.each([
    [2, { exchange_id: 1, status: 1 }, false, []],
    [2, { exchange_id: 1, status: 2 }, true, ['fill']],
    [2, { exchange_id: 1, status: 2 }, false, ['trace', 'edit']],
    [1, { refund_id: 1, refund_method: 1 }, false, []],
    [1, { refund_id: 1, refund_method: 2, refund_status: 4 }, false, ['edit']],
    [3, { maintenance_id: 1, status: 1 }, true, ['fill']],
    [3, { maintenance_id: 1, status: 2 }, false, ['trace', 'edit']],
    [3, { maintenance_id: 1, status: 5 }, false, ['trace']],
  ] as const)('clothes type %i %o', (type, c, fillIn, actions) => {
    expect(clothesActions(type, c as AfterSalesCase, fillIn)).toEqual(actions)
  })

  // A wear refund needs goods_status 2 and refund_status 1 to 3 before any button appears. Then
  // after_logisitcs_status 0 leads to fill and 1 to trace and edit, with refund_status 3 taking
  // away fill and edit.
  it.each([
    [1, { goods_status: 2, refund_status: 1, after_logisitcs_status: 0 }, ['fill']],
    [1, { goods_status: 2, refund_status: 2, after_logisitcs_status: 1 }, ['trace', 'edit']],
    [1, { goods_status: 2, refund_status: 3, after_logisitcs_status: 1 }, ['trace']],
    [1, { goods_status: 2, refund_status: 3, after_logisitcs_status: 0 }, []],
    [1, { goods_status: 1, refund_status: 1, after_logisitcs_status: 0 }, []],
    [2, { status: 2 }, ['fill']],
    [2, { status: 3 }, ['trace', 'edit']],
    [2, { status: 4 }, ['complete']],
    [2, { status: 5 }, []],
    [2, { status: 7 }, []],
    [3, { status: 1 }, ['fill']],
    [3, { status: 3 }, ['edit']],
    [3, { status: 5 }, ['trace']],
    [3, { status: 6 }, []],
  ] as const)('wear type %i %o', (type, c, actions) => {
    expect(wearActions(type, c)).toEqual(actions)
  })

  it('lets a wear exchange be revoked up to status 3, a clothes one only at 1', () => {
    expect([1, 2, 3, 4].map((status) => canRevoke(2, 'wear', { status }))).toEqual([true, true, true, false])
    expect([1, 2].map((status) => canRevoke(2, 'clothes', { status }))).toEqual([true, false])
  })
})

describe('progress', () => {
  it('draws the exchange progress up to a completed exchange only', () => {
    // The single empty step only makes the list non-empty; its content is not read.
    expect([1, 5, 6, 7].map((status) => exchangeProgressShown({ status }, [{}]))).toEqual([true, true, false, false])
    expect(exchangeProgressShown({ status: 1 }, [])).toBe(false)
  })

  it('does not draw an expired or revoked repair as finished', () => {
    // The step is status minus 1, capped at the last index 3, so 4 and 5 both give 3. Anything
    // outside 1 to 5, a missing status included, falls back to 0.
    expect([1, 2, 4, 5, 6, 7, undefined].map(repairProgressCurrent)).toEqual([0, 1, 3, 3, 0, 0, 0])
  })
})

describe('refund money and suits', () => {
  it('multiplies the unit refund by the quantity with two decimals', () => {
    expect(refundLineAmount({ amount: '12.5', quantity: 3 })).toBe('37.50')
    // 12.5 × 3 + 1 × 2 = 39.5, and the empty line adds 0. Rounding happens once, on the sum.
    expect(refundTotal([{ amount: '12.5', quantity: 3 }, { amount: 1, quantity: '2' }, {}])).toBe('39.50')
    expect(suitPieceCount(2, 3)).toBe(6)
  })
})

describe('the return shipment', () => {
  // The courier is checked before the number, so only one message comes back at a time.
  it.each([
    [{ id: '', name: '' }, 'SF1', { ok: false, message: '请选择快递公司' }],
    [{ id: 1, name: '顺丰' }, '   ', { ok: false, message: '请填写快递单号' }],
    [{ id: 1, name: '顺丰' }, ' SF1 ', { ok: true, express_no: 'SF1' }],
  ])('%o %o', (courier, no, result) => {
    expect(checkShipment(courier, no)).toEqual(result)
  })

  it('names the courier of a wear shipment from the carriers, a clothes one from its ship', () => {
    const carriers = [{ label: '顺丰', value: 2 }]
    // Ids are compared as text, so '2' finds the carrier with value 2, and the returned id keeps
    // the form the reply had.
    expect(courierOf({ ship_id: '2', express_no: 'x' }, carriers)).toEqual({ id: '2', name: '顺丰' })
    expect(courierOf({ ship: { ship_id: 3, ship_name: '圆通' } }, carriers)).toEqual({ id: 3, name: '圆通' })
  })

  it('joins the return address', () => {
    expect(returnAddressText({ province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号', tel: '0571', contacts: '售后' })).toBe('浙江省杭州市西湖区文三路1号-0571-售后')
  })

  it('shows only web pictures', () => {
    // An address starting with // counts as a web one, while a relative path does not.
    expect(['http://a', 'https://a', '//a', 'static/a.png', '', undefined].map(isWebPicture)).toEqual([true, true, true, false, false, false])
  })
})

describe('the trace', () => {
  it('reads the steps one level deeper under result and lists them newest first', () => {
    const a = { opDesc: '揽收', opTime: '1', opMessage: '已揽收' }
    const b = { opDesc: '签收', opTime: '2' }
    // Once result is an object, the outer detail is ignored rather than joined, so a appears once.
    expect(traceStepsOf({ detail: [a], result: { data: { detail: [a, b] } } })).toEqual([a, b])
    expect(traceStepsOf(undefined)).toEqual([])
    // The order is simply reversed, not sorted by time, so the steps must come in oldest first. A
    // missing message becomes empty text.
    expect(toTimeline([a, b])).toEqual([
      { name: '签收', time: '2', isNow: 1, type: 1, desc: '' },
      { name: '揽收', time: '1', isNow: 1, type: 1, desc: '已揽收' },
    ])
  })
})

describe('wear repair list page', () => {
  it.each([
    ['a 200 with its cases', { status_code: 200, data: [{ maintenance_id: 1 }] }, [{ maintenance_id: 1 }]],
    ['a 200 as text without data', { status_code: '200' }, []],
  ])('%s is a list', (_, reply, cases) => expect(wearRepairPage(reply)).toEqual(cases))

  // The status decides alone: a 500 throws despite its data list, and a reply without a status
  // throws despite its cases.
  it.each([
    ['another status with cases', { status_code: 500, message: '服务繁忙', data: [] }],
    ['no status', { data: [{ maintenance_id: 1 }] }],
    ['no reply', undefined],
  ])('%s is a failed load, not an empty list', (_, reply) => expect(() => wearRepairPage(reply)).toThrow())
})
