/**
 * The order remark of the checkouts. Its field stops the typing at the limit, with the count
 * in sight, so a remark is never cut without the user seeing it; the create bodies are held
 * to the same limit for a remark that came from elsewhere (an old order's).
 */
export const ORDER_REMARK_MAX_LENGTH = 200

/** Counted in characters, as the field counts them (an emoji is one). */
export function boundRemark(text: string): string {
  const chars = [...text]
  return chars.length > ORDER_REMARK_MAX_LENGTH ? chars.slice(0, ORDER_REMARK_MAX_LENGTH).join('') : text
}
