/** The address the web view may show: an absolute http or https URL, else nothing. */
export function safeWebUrl(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
}
