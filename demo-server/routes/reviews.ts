/*
 * Stores reviews and their pictures in memory and moves a reviewed order on to its next status. A
 * picture is uploaded first and answered with a url, which the client then sends inside a review
 * entry; the review keeps that url text, and the file route serves the bytes behind it. Posting a
 * review checks the order and all entries before it changes anything. Reading reviews and pictures
 * needs no sign-in, while posting and uploading do.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okRecord } from '../envelope.ts'
import { reviews, type DemoReview } from '../fixtures/reviews.ts'
import { readPaging } from '../paging.ts'
import { areaState, getStore } from '../store.ts'
import { clothesOrderOf } from './orders.ts'

/**
 * Reviews of clothes orders: the review of an order waiting for one (status 4), its
 * picture upload and the reviews of a product, newest first (paths relative to "/api").
 */
export const reviewsRoutes = new Hono<DemoEnv>()

/**
 * 5242880 bytes; a picture of exactly this size is still accepted.
 */
export const MAX_REVIEW_PICTURE_BYTES = 5 * 1024 * 1024
/**
 * Serves as both the list of accepted types and the source of the stored name's extension, so a
 * new type needs just an entry here.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

const state = areaState(() => ({
  reviews: structuredClone(reviews),
  nextId: 10000,
  nextPicture: 1,
  pictures: new Map<string, { type: string; bytes: Uint8Array }>(),
}))

export const REVIEW_MESSAGES = {
  notFound: '订单不存在',
  notReviewable: '该订单不可评价',
  empty: '请选择要评价的商品',
  badLine: '评价的商品不在订单中',
  noPicture: '请上传图片',
  tooLarge: '图片不能超过5M',
  notPicture: '只能上传图片',
} as const

reviewsRoutes.get('/kelo/order/comment/list', (c) => {
  const productId = Number(c.req.query('product_id'))
  const { offset, limit } = readPaging(c, 10)
  // A missing or non-numeric product_id becomes NaN, which equals nothing, so the answer is an
  // empty list.
  const found = state.get().reviews.filter((r) => r.product_id === productId)
  return c.json(found.slice(offset, offset + limit).map(({ product_id: _p, ...rest }) => rest))
})

interface EntryIn {
  product_id?: unknown
  rate?: unknown
  comment?: unknown
  images?: unknown
}

reviewsRoutes.post('/kelo/order/comment', requireUser, async (c) => {
  const account = currentAccount(c)
  const body = (await c.req.json().catch(() => null)) as { order_id?: unknown; comment?: unknown } | null
  const order = clothesOrderOf(account.info.id, body?.order_id)
  if (!order) return failure(c, 404, REVIEW_MESSAGES.notFound)
  // Status 4 is the one state that takes a review; setting 5 at the end is what makes a second
  // attempt fail here.
  if (order.order_status !== 4) return invalid(c, REVIEW_MESSAGES.notReviewable)
  const entries = Array.isArray(body?.comment) ? (body.comment as EntryIn[]) : []
  if (entries.length === 0) return invalid(c, REVIEW_MESSAGES.empty)
  const productIds = new Set(order.order_details.map((l) => l.product_id))
  // One entry outside the order refuses the whole request, so reviews are never stored in part. A
  // null entry gives NaN and is refused too.
  if (entries.some((e) => !productIds.has(Number(e?.product_id)))) return invalid(c, REVIEW_MESSAGES.badLine)
  const s = state.get()
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
  // Ratings are rounded and kept within 1 to 5: 4.4 gives 4, 9 gives 5 and -2 gives 1. A missing
  // rating or 0 falls to the default 5, because || replaces both NaN and 0. Images may be plain
  // url texts or objects with a url; others are dropped.
  const added: DemoReview[] = entries.map((e) => ({
    comment_id: s.nextId++,
    product_id: Number(e.product_id),
    user: { avatar: account.info.avatar ?? '', nickname: account.info.nickname ?? '' },
    rate: Math.min(5, Math.max(1, Math.round(Number(e.rate)) || 5)),
    created_at: now,
    comment: typeof e.comment === 'string' ? e.comment : '',
    images: (Array.isArray(e.images) ? e.images : [])
      .map((i: unknown) => (typeof i === 'string' ? i : (i as { url?: unknown } | null)?.url))
      .filter((u): u is string => typeof u === 'string' && u !== ''),
  }))
  // Spreading into one unshift keeps the entries in the order sent, ahead of all older reviews.
  s.reviews.unshift(...added)
  order.order_status = 5
  return okRecord(c, { data: null })
})

/** The upload endpoints answer JSON text, whatever the outcome. */
function jsonText(c: Context, status: 200 | 401 | 422, fields: object): Response {
  return c.text(JSON.stringify(fields), status, { 'Content-Type': 'application/json; charset=utf-8' })
}

/**
 * This upload takes the token as "Bearer" followed directly by it, with no blank
 * (the request client's "bearer <token>" is refused here), as the app sends it.
 */
reviewsRoutes.post('/kelo/order/comment/upload', async (c) => {
  const match = /^Bearer(\S+)$/.exec(c.req.header('authorization') ?? '')
  const userId = match ? getStore().tokens.get(match[1]) : undefined
  if (userId === undefined) return jsonText(c, 401, { status_code: 401, message: '请先登录' })
  let file: unknown
  try {
    file = (await c.req.parseBody())['file']
  } catch {
    return jsonText(c, 422, { status_code: 422, message: REVIEW_MESSAGES.noPicture })
  }
  if (!(file instanceof File) || file.size === 0) return jsonText(c, 422, { status_code: 422, message: REVIEW_MESSAGES.noPicture })
  if (file.size > MAX_REVIEW_PICTURE_BYTES) return jsonText(c, 422, { status_code: 422, message: REVIEW_MESSAGES.tooLarge })
  const ext = PICTURE_TYPES[file.type]
  if (!ext) return jsonText(c, 422, { status_code: 422, message: REVIEW_MESSAGES.notPicture })
  const s = state.get()
  // The counter is advanced before the bytes are awaited, so uploads running at the same time get
  // different names.
  const name = `${s.nextPicture++}.${ext}`
  s.pictures.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
  return jsonText(c, 200, { status_code: 200, message: '上传成功', url: `/api/kelo/order/comment/file/${name}`, path: `comment/${name}` })
})

reviewsRoutes.get('/kelo/order/comment/file/:name', (c) => {
  const stored = state.get().pictures.get(c.req.param('name'))
  if (!stored) return c.body(null, 404)
  // slice copies the bytes into a buffer of their own, so .buffer holds exactly this picture and
  // the stored array is not handed out.
  return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
})
