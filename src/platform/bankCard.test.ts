/*
 * Checks the card look-up on numbers passed as text, both found and not found.
 */
import { expect, it } from 'vitest'
import { lookupBankName } from './bankCard'

it('looks a card up by the text of its number, so 19 digits keep their prefix', async () => {
  // As a JS number this one would round to 6217000010012345000.
  expect(await lookupBankName('6217000010012345678')).toEqual({ ok: true, bankName: '中国银行', bankCode: 'BOC', cardType: 'DC', cardTypeName: '储蓄卡' })
  // Spaces are stripped before the prefix 6225 is matched.
  expect(await lookupBankName('6225 8801 1234 5678')).toMatchObject({ ok: true, bankCode: 'CMB', cardTypeName: '信用卡' })
})

it('finds nothing for an unknown prefix or no whole number', async () => {
  // In turn: an unlisted prefix, too few digits, a letter among the digits, and empty text.
  for (const n of ['9999000010012345678', '6217', '62170000100123a5678', '']) expect(await lookupBankName(n)).toEqual({ ok: false, reason: 'not available' })
})
