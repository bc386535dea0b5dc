/**
 * The id a screen takes from its query and puts into a request: a whole number above 0
 * in plain digits within the safe range. Anything else ("", "-1", "1e99", "0x1f", "012",
 * "1;alert(1)", a run of thousands of digits, a missing value) is null, and the screen
 * sends nothing: a missing id must never turn a detail path into the list's own path.
 */
export function readQueryId(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : null
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  // Longer than the safe range's 16 digits is never an id; the length test keeps the rest cheap.
  if (text.length > 16 || !/^[1-9]\d*$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** An id the screen may also be opened without: "" when the query has none, else as `readQueryId` reads it. */
export function readOptionalQueryId(raw: unknown): number | '' | null {
  return raw === undefined || raw === '' ? '' : readQueryId(raw)
}
