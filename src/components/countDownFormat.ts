const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const TOKENS = /DD|HH|mm|ss/g

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a time left. "DD", "HH", "mm" and "ss" are replaced by two-digit (or wider)
 * numbers; everything else is literal. A unit absent from the format rolls into the next
 * smaller one present, so "HH:mm:ss" shows 49 hours rather than dropping two days.
 * Partial seconds are cut off; a negative or unreadable time shows as zero.
 */
export function formatCountDown(ms: number, format: string): string {
  let rest = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0
  const parts: Record<string, number> = {}
  for (const [token, unit] of [['DD', DAY], ['HH', HOUR], ['mm', MINUTE], ['ss', SECOND]] as const) {
    if (!format.includes(token)) continue
    parts[token] = Math.floor(rest / unit)
    rest -= parts[token] * unit
  }
  return format.replace(TOKENS, (token) => pad(parts[token]))
}
