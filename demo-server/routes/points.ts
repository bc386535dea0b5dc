/*
 * Keeps a points balance for each user, which a daily sign-in raises and paying for a mall order
 * lowers. Signing in takes two calls: the upload records a picture path for the user, and the sign
 * request must then name such a path. Buying also takes two: create stores an order with status 1
 * and leaves the balance alone, and pay takes the points and moves the order to status 2.
 * Balances, logs, upload paths, orders and id counters share one state object that the handlers
 * change in place, while the product fixtures are only read.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { invalid, failure, okList, okRecord } from '../envelope.ts'
import {
  FIRST_NEW_POINTS_ORDER_ID,
  pointsOrders,
  pointsProducts,
  signBalances,
  signLog,
  signStreaks,
  type PointsOrderSeed,
  type SignLogSeed,
} from '../fixtures/points.ts'
import { readPaging } from '../paging.ts'
import { areaState, getStore } from '../store.ts'
import { findUserAddress } from './address.ts'

/** Daily sign-in with a photo and the points mall (paths relative to "/api"). */
export const pointsRoutes = new Hono<DemoEnv>()

/**
 * One user's sign-in record. Handlers change it in place, so balance, streak, signedOn and log
 * have to be updated together.
 */
interface SignState {
  balance: number
  streak: number
  /** The date text of the last sign-in, "" before any. */
  signedOn: string
  /**
   * Newest entry first, which the log route relies on when it pages from the front.
   */
  log: SignLogSeed[]
}

/**
 * The log and the orders are cloned because handlers add to them and edit them; without the clone
 * those changes would reach the shared fixtures. User 1 alone starts with log entries, and a user
 * without a streak entry starts at 0.
 */
const state = areaState(() => ({
  sign: new Map<number, SignState>(
    signBalances.map(([id, balance]) => [
      id,
      { balance, streak: signStreaks.find(([u]) => u === id)?.[1] ?? 0, signedOn: '', log: id === 1 ? structuredClone(signLog) : [] },
    ]),
  ),
  uploads: new Set<string>(),
  nextUpload: 1,
  nextLog: 1000,
  orders: structuredClone(pointsOrders),
  nextOrder: FIRST_NEW_POINTS_ORDER_ID,
}))

const M = {
  signedAlready: '今日已签到',
  noPicture: '请上传签到图片',
  notPicture: '只能上传图片',
  noAddress: '请选择收货地址',
  noProduct: '商品不存在',
  noStock: '库存不足',
  noOrder: '订单不存在',
  paid: '订单已支付',
  short: '积分不足',
}

/**
 * Returns the stored record itself, not a copy, so a caller's change to it lasts. A user unknown
 * to the fixtures gets a zeroed record on first use, so callers need no check for undefined.
 */
function signOf(userId: number): SignState {
  const s = state.get().sign
  let found = s.get(userId)
  if (!found) {
    found = { balance: 0, streak: 0, signedOn: '', log: [] }
    s.set(userId, found)
  }
  return found
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar date with fixed-width parts. getMonth counts from 0, hence the + 1. Sign-in
 * compares these texts for equality, so both sides must come from this function.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const dayAt = (offset: number) => {
  const d = new Date()
  // setDate carries over month ends: offset 3 on the 30th of a 31-day month gives the 2nd of the
  // next month.
  d.setDate(d.getDate() + offset)
  return dateText(d)
}
/** What a day of the week earns: today and the days after 5 or 10, a missed day nothing. */
const TODAY_POINTS = 5

pointsRoutes.get('/common/user/sign/integral', requireUser, (c) => okRecord(c, { integral: signOf(currentAccount(c).info.id).balance }))

// Seven days around today: three before (the first missed, the streak's days signed), today, three after.
pointsRoutes.get('/v2/common/sigin/numandintegral', requireUser, (c) => {
  const s = signOf(currentAccount(c).info.id)
  const today = dayAt(0)
  const signedToday = s.signedOn === today
  // The streak includes today once today is signed, so that day is taken off before counting back.
  // With a streak of 2 and today unsigned, offsets -1 and -2 are signed and -3 is missed; after
  // signing, the streak is 3, 3 - 1 = 2, and the same past days stay signed.
  const data = [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
    if (offset < 0) {
      const signed = -offset <= s.streak - (signedToday ? 1 : 0)
      return { day: dayAt(offset), integral: signed ? TODAY_POINTS : 0, sign_status: signed ? 1 : 0 }
    }
    if (offset === 0) return { day: today, integral: TODAY_POINTS, sign_status: signedToday ? 1 : 0 }
    // Tomorrow shows 5 and the two days after it 10. These are display values: the sign route adds
    // TODAY_POINTS whatever the day.
    return { day: dayAt(offset), integral: offset === 1 ? TODAY_POINTS : 10, sign_status: 0 }
  })
  return okRecord(c, { num: s.streak, data })
})

pointsRoutes.get('/common/integral/sign/log', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  return okList(c, signOf(currentAccount(c).info.id).log.slice(offset, offset + limit))
})

/** The upload endpoints answer JSON text, whatever the outcome. */
function jsonText(c: Context, status: 200 | 401 | 422, fields: object): Response {
  return c.text(JSON.stringify(fields), status, { 'Content-Type': 'application/json; charset=utf-8' })
}

// Takes the token as "Bearer" followed directly by it, as the app sends it.
pointsRoutes.post('/common/sign/upload', async (c) => {
  // \S+ cannot match a blank, so "Bearerabc" yields the token "abc" while "Bearer abc" is answered
  // with 401. The route does this lookup itself instead of using requireUser.
  const match = /^Bearer(\S+)$/.exec(c.req.header('authorization') ?? '')
  const userId = match ? getStore().tokens.get(match[1]) : undefined
  if (userId === undefined) return jsonText(c, 401, { status_code: 401, message: '请先登录' })
  let file: unknown
  try {
    file = (await c.req.parseBody())['file']
  } catch {
    return jsonText(c, 422, { status_code: 422, message: M.noPicture })
  }
  // A missing field is undefined and a plain text field is a string; both fail the File test and
  // get the same answer as an empty file.
  if (!(file instanceof File) || file.size === 0) return jsonText(c, 422, { status_code: 422, message: M.noPicture })
  if (!file.type.startsWith('image/')) return jsonText(c, 422, { status_code: 422, message: M.notPicture })
  const s = state.get()
  // The user id in the path ties the picture to its uploader, and the counter keeps paths
  // distinct. Just the path is recorded, not the picture's bytes.
  const path = `sign/${userId}-${s.nextUpload++}.png`
  s.uploads.add(path)
  return jsonText(c, 200, { status_code: 200, message: '上传成功', url: '', path })
})

pointsRoutes.post('/common/sign', requireUser, async (c) => {
  const userId = currentAccount(c).info.id
  const body = (await c.req.json().catch(() => ({}))) as { picture?: unknown }
  const picture = typeof body.picture === 'string' ? body.picture : ''
  // The path must have been recorded by an upload and belong to this user. The hyphen ends the id,
  // so user 1's prefix "sign/1-" does not match "sign/12-3.png".
  if (!state.get().uploads.has(picture) || !picture.startsWith(`sign/${userId}-`)) return invalid(c, M.noPicture)
  const s = signOf(userId)
  const today = dayAt(0)
  // Checked before any change, so a repeated sign-in leaves balance, streak and log as they were.
  // Nothing is awaited from here to the updates, so two requests at once cannot both pass.
  if (s.signedOn === today) return invalid(c, M.signedAlready)
  s.signedOn = today
  s.streak += 1
  s.balance += TODAY_POINTS
  s.log.unshift({ id: state.get().nextLog++, des: '每日签到', created_at: timeText(new Date()), integral: `+${TODAY_POINTS}` })
  return okRecord(c, { message: `签到成功，获得${TODAY_POINTS}积分` })
})

// ---- the mall ----

pointsRoutes.get('/lxk/sml/product/list', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  // A product without pictures gets no pic_master key at all, rather than an empty one.
  return okList(
    c,
    pointsProducts.slice(offset, offset + limit).map((p) => ({
      product_id: p.product_id,
      product_name: p.product_name,
      ...(p.pic[0] ? { pic_master: { pic_url: p.pic[0].pic_url } } : {}),
      sale_price: p.sale_price,
      sales: p.sales,
    })),
  )
})

pointsRoutes.get('/lxk/sml/product/:id', requireUser, (c) => {
  // Ids are compared as text because the path parameter is text; one that is not a number just
  // finds nothing.
  const p = pointsProducts.find((x) => String(x.product_id) === c.req.param('id'))
  return p ? okRecord(c, structuredClone(p)) : failure(c, 404, M.noProduct)
})

/**
 * Searches the SKUs of each product in turn and returns the product with the SKU, since callers
 * need the name and picture from one and the price and stock from the other.
 */
function findSku(id: unknown) {
  for (const p of pointsProducts) {
    const sku = p.product_sku.find((s) => String(s.product_sku_id) === String(id))
    if (sku) return { product: p, sku }
  }
  return undefined
}

interface OrderBody {
  product?: { product_sku_id?: unknown; quantity?: unknown }[]
  address_id?: unknown
  remarks?: unknown
}

/**
 * Reads the first product entry and ignores further ones. A quantity of "2" counts as 2, while 0,
 * 1.5 or a missing value gives undefined, just as an unknown SKU does; callers answer both cases
 * with the same message.
 */
function readLine(body: OrderBody) {
  const first = Array.isArray(body.product) ? body.product[0] : undefined
  const found = findSku(first?.product_sku_id)
  const quantity = Number(first?.quantity)
  if (!found || !Number.isInteger(quantity) || quantity < 1) return undefined
  return { ...found, quantity }
}

pointsRoutes.post('/lxk/sml/order/show', requireUser, async (c) => {
  const line = readLine((await c.req.json().catch(() => ({}))) as OrderBody)
  if (!line) return invalid(c, M.noProduct)
  const { product, sku, quantity } = line
  return okList(c, [{ pic: product.pic[0]?.pic_url ?? '', product_name: product.product_name, attr_code: sku.attr_code, sku_price: sku.sku_price, quantity }])
})

pointsRoutes.post('/lxk/sml/order/create', requireUser, async (c) => {
  const userId = currentAccount(c).info.id
  const body = (await c.req.json().catch(() => ({}))) as OrderBody
  const line = readLine(body)
  if (!line) return invalid(c, M.noProduct)
  // Stock and address are checked before nextOrder is drawn, so a refused order uses up no id.
  if (line.sku.sku_stock < line.quantity) return invalid(c, M.noStock)
  const address = findUserAddress(userId, Number(body.address_id))
  if (!address) return invalid(c, M.noAddress)
  const s = state.get()
  const id = s.nextOrder++
  const now = new Date()
  // The price is converted to a number for the product and back to text with two decimals:
  // "120.00" times 3 gives "360.00". Shipping is zero, so this one text serves as both the line
  // total and the payment fee.
  const total = (Number(line.sku.sku_price) * line.quantity).toFixed(2)
  // Names, prices and address texts are written into the order itself, so it can be shown later
  // without looking up the product or address again. The id at the end of order_no keeps numbers
  // of the same day apart.
  const order: PointsOrderSeed = {
    order_id: id,
    user_id: userId,
    order_no: `SML${dateText(now).replaceAll('-', '')}${id}`,
    order_status: 1,
    details: [
      {
        product_sku_id: line.sku.product_sku_id,
        pic: line.product.pic[0]?.pic_url ?? '',
        product_name: line.product.product_name,
        attr_code: line.sku.attr_code,
        product_price: line.sku.sku_price,
        product_quantity: line.quantity,
        total_fee: total,
      },
    ],
    province: { label: address.province?.label ?? '' },
    city: { label: address.city.label },
    area: { label: address.area.label },
    address: address.details,
    shipping_user: address.contacts,
    mobile: address.mobile,
    shipping_fee: '0.00',
    shipping_comp: '0.00',
    payment_fee: total,
    created_at: timeText(now),
    payment_at: '',
    remarks: typeof body.remarks === 'string' ? body.remarks : '',
    logistics: [],
  }
  // Added at the front, so the order list shows new orders first.
  s.orders.unshift(order)
  return okRecord(c, { order_id: id, order_no: order.order_no })
})

/**
 * Matches owner and id together, so another user's order looks the same as an unknown one. The
 * result is the stored order, which pay changes directly.
 */
const userOrder = (c: Context<DemoEnv>, id: unknown) =>
  state.get().orders.find((o) => o.user_id === currentAccount(c).info.id && String(o.order_id) === String(id))

pointsRoutes.post('/lxk/sml/order/pay', requireUser, (c) => {
  const order = userOrder(c, c.req.query('order_id'))
  if (!order) return failure(c, 404, M.noOrder)
  // Status 1 is the one state that can be paid, so a repeated call stops here and takes no points
  // twice.
  if (order.order_status !== 1) return invalid(c, M.paid)
  const s = signOf(order.user_id)
  const cost = Number(order.payment_fee)
  // A balance equal to the cost is enough: 100 points pay "100.00" and leave 0. Deduction and
  // status change follow with no await between them.
  if (s.balance < cost) return invalid(c, M.short)
  s.balance -= cost
  order.order_status = 2
  order.payment_at = timeText(new Date())
  return okRecord(c, {})
})

const listed = ({ user_id: _u, ...o }: PointsOrderSeed) => o

pointsRoutes.get('/lxk/sml/order/list', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 10)
  const status = Number(c.req.query('order_status') ?? 0)
  // Status 0, also the default, selects all of the user's orders. A text that is not a number
  // becomes NaN, which equals no status, so the list is empty.
  const mine = state.get().orders.filter((o) => o.user_id === currentAccount(c).info.id && (status === 0 || o.order_status === status))
  return okList(
    c,
    mine.slice(offset, offset + limit).map((o) => {
      const { order_id, order_no, order_status, details } = o
      return { order_id, order_no, order_status, details: details.map(({ total_fee: _t, ...l }) => l) }
    }),
  )
})

pointsRoutes.get('/lxk/sml/order/details/:id', requireUser, (c) => {
  const order = userOrder(c, c.req.param('id'))
  if (!order) return failure(c, 404, M.noOrder)
  // The detail answer leaves out the owner's id, dropped by listed, and the order id, which the
  // caller already has from the path.
  const { order_id: _id, ...rest } = listed(structuredClone(order))
  return okRecord(c, rest)
})
