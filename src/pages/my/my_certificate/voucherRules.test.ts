/*
 * Checks how clothes and wear vouchers from the server become one common entry, and what a card
 * then offers for it. The state is worked out first, from residue, end time and server status, and
 * is stored on the entry as its status. The action, the link, the write-off text and the batch
 * draft are all derived from that entry, so most later cases start from a mapped voucher and
 * override single fields. The current time is passed in, which keeps the expiry cases independent
 * of the day they run.
 */
import { describe, expect, it } from 'vitest'
import type { ClothesUserVoucher, WearUserVoucher } from '@/api/voucher'
import {
  batchDraftOf,
  cardName,
  clothesEntry,
  readEndTime,
  useVoucherUrl,
  validityText,
  voucherAction,
  voucherState,
  wearEntry,
  writeOffPayload,
  type VoucherEntry,
} from './voucherRules'

// 2025-01-01 12:00 local time.
const NOW = new Date(2025, 0, 1, 12, 0, 0).getTime()

describe('voucherState', () => {
  // Used wins over expired: a residue of 0 gives 2 even when the end has passed. A missing
  // residue, null or empty, counts as 0. After that an end in the past gives 3, and an end that is
  // empty or cannot be read sets no limit at all. Server status 0 never appears as a state here;
  // with residue left and no past end it becomes 1.
  it.each([
    ['server status 2 is used even with residue left', { residue: 3, end: '2030-01-01 00:00:00', status: 2 }, 2],
    ['residue 0 is used before its end', { residue: 0, end: '2030-01-01 00:00:00', status: 0 }, 2],
    ['a null residue is used', { residue: null, end: '', status: 0 }, 2],
    ['an empty residue is used', { residue: '', end: '', status: 0 }, 2],
    ['a used voucher past its end stays used', { residue: 0, end: '2024-01-01 00:00:00', status: 0 }, 2],
    ['past its end with residue is expired', { residue: 1, end: '2024-05-01 10:00:00', status: 0 }, 3],
    ['a minute before its end is usable', { residue: 1, end: '2025-01-01 12:01:00', status: 0 }, 1],
    ['an empty end never expires', { residue: 1, end: '', status: 0 }, 1],
    ['an unreadable end never expires', { residue: 1, end: '下个月底', status: 0 }, 1],
    ['server status 1 with a future end is usable', { residue: 1, end: '2030-01-01 00:00:00', status: 1 }, 1],
    ['server status 3 is expired before its end', { residue: 1, end: '2030-01-01 00:00:00', status: 3 }, 3],
    ['another server status passes through', { residue: 1, end: '', status: 7 }, 7],
    ['no status (wear) is usable', { residue: '2', end: '' }, 1],
    ['no status past its end is expired', { residue: 2, end: '2024-12-31' }, 3],
  ])('%s', (_, v, state) => expect(voucherState(v, NOW)).toBe(state))

  // Date counts months from 0, so the 4 in the expected values is May. They are built from local
  // parts and hold in whatever time zone the tests run. Month 13 has to give null rather than roll
  // over into the next year.
  it('reads the blank date-time form by format, as local time', () => {
    expect(readEndTime('2024-05-01 10:00:00')).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime())
    expect(readEndTime('2024/05/01 10:00')).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime())
    expect(readEndTime('2024-13-45 10:00:00')).toBeNull()
  })
})

/**
 * The nested voucher is merged field by field after the outer spread, so a case may override one
 * voucher field and keep the others.
 */
const clothes = (over: Partial<ClothesUserVoucher> & { voucher?: Partial<ClothesUserVoucher['voucher']> } = {}): ClothesUserVoucher => ({
  id: 321,
  voucher_id: 41,
  end_at: '2030-01-01 00:00:00',
  residue_quantity: 2,
  status: 0,
  ...over,
  voucher: { type: 3, name: '连衣裙兑换券', des: '<p>规则</p>', amount: '20.00', limit_amount: '100.00', ...over.voucher },
})
/**
 * Unlike the clothes factory, an override of voucher replaces the whole object; leaving out
 * is_batch there is how the mapping case gets its 0.
 */
const wear = (over: Partial<WearUserVoucher> = {}): WearUserVoucher => ({
  residue_quantity: 3,
  expiration_time: '',
  voucher: { id: 88, name: '塑身衣兑换券', is_batch: 1 },
  ...over,
})

describe('entries', () => {
  it('maps a clothes voucher with its two ids and the mobile', () => {
    expect(clothesEntry(clothes(), '13800138000', NOW)).toEqual({
      line: 'clothes',
      id: 321,
      voucher_id: 41,
      name: '连衣裙兑换券',
      expiration_time: '2030-01-01 00:00:00',
      residue_quantity: 2,
      status: 1,
      type: 3,
      is_batch: 0,
      amount: '20.00',
      limit_amount: '100.00',
      des: '<p>规则</p>',
      mobile: '13800138000',
    })
  })

  // toEqual treats a key set to undefined as absent, so this shows that voucher_id and mobile have
  // no value, not that the keys are missing.
  it('maps a wear voucher by its voucher.id, without voucher_id or mobile', () => {
    expect(wearEntry(wear({ voucher: { id: 88, name: 'X' } }), NOW)).toEqual({
      line: 'wear',
      id: 88,
      name: 'X',
      expiration_time: '',
      residue_quantity: 3,
      status: 1,
      is_batch: 0,
    })
  })

  it('cuts a 12-character name to 10 and shows 长期 for no end', () => {
    expect(cardName('一二三四五六七八九十壹贰')).toBe('一二三四五六七八九十')
    expect(validityText({ expiration_time: '' })).toBe('长期')
    expect(validityText({ expiration_time: '2030-01-01' })).toBe('2030-01-01')
  })
})

const entry = (over: Partial<VoucherEntry>): VoucherEntry => ({ ...clothesEntry(clothes(), '138', NOW), ...over })

// The base entry is a usable clothes voucher of type 3. A batch flag takes precedence over the
// kind on both lines, and states 2 and 3 replace the action with a stamp. An unknown kind or state
// yields neither, so the card offers nothing.
describe('voucherAction', () => {
  it.each([
    ['clothes write-off', { type: 2 as const }, { action: 'qrcode' }],
    ['clothes exchange', { type: 3 as const }, { action: 'use' }],
    ['clothes discount', { type: 1 as const }, { action: 'use' }],
    ['clothes batch exchange', { type: 3 as const, is_batch: 1 }, { action: 'batch' }],
    ['clothes of an unknown kind', { type: 9 as never }, {}],
    ['wear', { line: 'wear' as const, type: undefined }, { action: 'exchange' }],
    ['wear batch', { line: 'wear' as const, is_batch: 1 }, { action: 'batch' }],
    ['used', { status: 2 }, { stamp: 'used' }],
    ['expired', { status: 3 }, { stamp: 'expired' }],
    ['another server status', { status: 5 }, {}],
  ])('%s', (_, over, shown) => expect(voucherAction(entry(over))).toEqual(shown))
})

// The voucher_id parameter does not always hold the same id. An exchange voucher sends 41 with its
// holding 321 beside it as id, whereas a discount voucher sends the holding 321 itself as
// voucher_id together with its residue.
describe('useVoucherUrl', () => {
  it.each([
    ['clothes exchange passes both ids', entry({ type: 3 }), '/pages/my/my_certificate/certificate_list?type=clothes&voucher_id=41&id=321'],
    ['a discount voucher passes its holding as voucher_id', entry({ type: 1, residue_quantity: 1 }), '/pages/my/my_certificate/certificate_list?type=clothes&voucher_id=321&residue_quantity=1'],
    ['wear passes voucher.id', wearEntry(wear(), NOW), '/pages/my/my_certificate/certificate_list?type=wear&voucher_id=88&residue_quantity=3'],
  ])('%s', (_, e, url) => expect(useVoucherUrl(e)).toBe(url))
})

describe('write-off payload and batch draft', () => {
  // Object comparison ignores key order, so the keys are compared as an array and the text is
  // compared whole.
  it('keeps the scanner key order', () => {
    const text = writeOffPayload(entry({ type: 2, name: '门店核销券', des: 'd' }))
    expect(Object.keys(JSON.parse(text))).toEqual(['name', 'mobile', 'limit_amount', 'amount', 'des', 'id'])
    expect(text).toBe('{"name":"门店核销券","mobile":"138","limit_amount":"100.00","amount":"20.00","des":"d","id":321}')
  })

  // A clothes group keeps two different ids, 321 for the holding and 41 for the definition, while
  // a wear group repeats 88 in both. A residue given as the text "3" has become a number by the
  // time it is in the draft.
  it('builds one empty group: the definition id on clothes, voucher.id on wear', () => {
    expect(batchDraftOf(entry({ is_batch: 1 }))).toEqual([
      { id: 321, voucher_id: 41, name: '连衣裙兑换券', expiration_time: '2030-01-01 00:00:00', residue_quantity: 2, items: [] },
    ])
    expect(batchDraftOf(wearEntry(wear({ residue_quantity: '3' }), NOW))).toEqual([
      { id: 88, voucher_id: 88, name: '塑身衣兑换券', expiration_time: '', residue_quantity: 3, items: [] },
    ])
  })
})
