/*
 * Finds the fixture orders of one consignee mobile for a signed-in user and answers one slice of
 * them with the full count.
 */
import { Hono } from 'hono'
import { requireUser, type DemoEnv } from '../auth.ts'
import { invalid, okRecord } from '../envelope.ts'
import { douyinOrderSets } from '../fixtures/douyin.ts'

/** The look-up of short-video-platform orders by consignee mobile, paged by offset (paths relative to "/api"). */
export const douyinRoutes = new Hono<DemoEnv>()

/**
 * Larger limits are cut to this and not refused.
 */
const MAX_PAGE = 100

douyinRoutes.post('/v2/lxk/douyin/order/list', requireUser, async (c) => {
  const body = (await c.req.json().catch(() => null)) as { recipient_phone?: unknown; limit?: unknown; offset?: unknown } | null
  // Unreadable JSON and a number in place of text both end as an empty mobile and get the refusal.
  const phone = typeof body?.recipient_phone === 'string' ? body.recipient_phone.trim() : ''
  if (!phone) return invalid(c, '请输入收货人手机号')
  // A missing, negative or fractional offset falls back to 0, as a bad limit does to 10.
  const offset = Number.isInteger(body?.offset) && Number(body?.offset) >= 0 ? Number(body?.offset) : 0
  const limit = Number.isInteger(body?.limit) && Number(body?.limit) > 0 ? Math.min(Number(body?.limit), MAX_PAGE) : 10
  const orders = douyinOrderSets.find((s) => s.recipient_phone === phone)?.orders ?? []
  return okRecord(c, { data: orders.slice(offset, offset + limit), total: orders.length })
})
