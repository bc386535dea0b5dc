/**
 * Bank-card number to bank. The real look-up is a platform service; the stand-in
 * knows a few common card prefixes and nothing else, and never goes to the
 * network. It can't tell the card type from a prefix, so it leaves that out.
 */
export type BankLookupResult =
  | { ok: true; bankName: string; bankCode: string; cardType?: string; cardTypeName?: string }
  | { ok: false; reason: 'not available' }

const PREFIXES: ReadonlyArray<readonly [prefix: string, bankName: string, bankCode: string]> = [
  ['6222', '中国工商银行', 'ICBC'],
  ['6227', '中国建设银行', 'CCB'],
  ['6228', '中国农业银行', 'ABC'],
  ['6217', '中国银行', 'BOC'],
  ['6225', '招商银行', 'CMB'],
]

/** Takes the number as text: a 19-digit card number does not survive conversion to a JS number. */
export async function lookupBankName(cardNumber: string): Promise<BankLookupResult> {
  const digits = String(cardNumber ?? '').replace(/[\s-]/g, '')
  // Only a whole card number (digits, of a card's length) is looked up.
  if (!/^\d{12,19}$/.test(digits)) return { ok: false, reason: 'not available' }
  const hit = PREFIXES.find(([p]) => digits.startsWith(p))
  return hit ? { ok: true, bankName: hit[1], bankCode: hit[2] } : { ok: false, reason: 'not available' }
}
