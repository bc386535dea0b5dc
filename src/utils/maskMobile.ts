/** A mobile as screens show it: the first 3 characters, "****", then from the eighth on. */
export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return ''
  const s = String(mobile)
  if (!s) return ''
  return s.slice(0, 3) + '****' + s.slice(7)
}
