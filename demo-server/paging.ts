import type { Context } from 'hono'

/** The most records any list answers in one page, whatever limit was asked. */
export const MAX_PAGE_SIZE = 100

export interface Paging {
  offset: number
  limit: number
}

/**
 * The offset and limit of a paged list request. A missing, fractional or negative
 * offset reads as 0; a missing, fractional or non-positive limit reads as the list's
 * own default, and a larger one than the list allows as its cap.
 *
 * With the test switch that makes pages overlap, every page after the first starts
 * that many records early, so it repeats the end of the page before it.
 */
export function readPaging(c: Context, defaultLimit: number, maxLimit: number = MAX_PAGE_SIZE): Paging {
  const offset = Number(c.req.query('offset') ?? 0)
  const limit = Number(c.req.query('limit') ?? defaultLimit)
  const paging = {
    offset: Number.isInteger(offset) && offset > 0 ? offset : 0,
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, maxLimit) : defaultLimit,
  }
  // Unset unless the overlap fault matched this request.
  const overlap = c.get('pageOverlap') ?? 0
  if (paging.offset > 0 && overlap > 0) paging.offset = Math.max(0, paging.offset - overlap)
  return paging
}
