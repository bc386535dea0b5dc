/**
 * Bank-card number to bank. The real look-up is a platform service; the stand-in
 * knows a few common card prefixes and nothing else, and never goes to the
 * network. The card type it gives is the one its table holds for the prefix.
 */
export type BankLookupResult =
  | { ok: true; bankName: string; bankCode: string; cardType?: string; cardTypeName?: string }
  | { ok: false; reason: 'not available' }

const PREFIXES: ReadonlyArray<readonly [prefix: string, bankName: string, bankCode: string, cardType: string, cardTypeName: string]> = [
  ['6222', '中国工商银行', 'ICBC', 'DC', '储蓄卡'],
  ['6227', '中国建设银行', 'CCB', 'DC', '储蓄卡'],
  ['6228', '中国农业银行', 'ABC', 'DC', '储蓄卡'],
  ['6217', '中国银行', 'BOC', 'DC', '储蓄卡'],
  ['6225', '招商银行', 'CMB', 'CC', '信用卡'],
]

/** Takes the number as text: a 19-digit card number does not survive conversion to a JS number. */
export async function lookupBankName(cardNumber: string): Promise<BankLookupResult> {
  const digits = String(cardNumber ?? '').replace(/[\s-]/g, '')
  // Only a whole card number (digits, of a card's length) is looked up.
  if (!/^\d{12,19}$/.test(digits)) return { ok: false, reason: 'not available' }
  const hit = PREFIXES.find(([p]) => digits.startsWith(p))
  return hit ? { ok: true, bankName: hit[1], bankCode: hit[2], cardType: hit[3], cardTypeName: hit[4] } : { ok: false, reason: 'not available' }
}
