/** The characters a dialled number may hold; anything else is dropped so the link can only dial. */
export function sanitizePhoneNumber(number: string): string {
  return String(number ?? '')
    .replace(/[^0-9+\-#* ]/g, '')
    .trim()
}

/** Opens the dialler with the number; false (nothing opened) when no digit is left. */
export function makePhoneCall(number: string): boolean {
  const clean = sanitizePhoneNumber(number)
  if (!/\d/.test(clean)) return false
  // Spaces are not part of a tel: address, and "#" would start its fragment.
  const href = 'tel:' + clean.replace(/ /g, '').replace(/#/g, '%23')
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
