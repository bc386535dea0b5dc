/*
 * Serves product details of the clothes and wear lines, toggles clothes favourites, and counts and
 * fills three carts. Details come from a cloned fixture set and can be read signed out, while the
 * handlers that use the current account run behind requireUser. The cart adds meet in addLine,
 * which finds the product, checks quantity, pieces or SKU and stock, and calls addCartLine last,
 * so a refused request adds no line. Stock is compared but not lowered here. Favourites live in
 * the list that favouriteList returns, which the heart route edits in place and the clothes detail
 * reads back.
 */
import { Hono, type Context } from 'hono'
import { readBearerToken, requireUser, currentAccount, type DemoEnv } from '../auth.ts'
import { failure, invalid, okRecord } from '../envelope.ts'
import { detailFixtures } from '../fixtures/detail.ts'
import { areaState, getStore } from '../store.ts'
import { addCartLine, cartCount } from './cart.ts'
import { favouriteList } from './catalog.ts'

/** Product detail of both lines, the favourite heart, the cart counts and the cart adds of the detail (paths are relative to "/api"). */
export const detailRoutes = new Hono<DemoEnv>()

/**
 * Cloning inside the factory gives each newly built state its own objects, so an edit to the state
 * cannot reach the imported fixtures.
 */
const state = areaState(() => structuredClone(detailFixtures))

/** The signed-in user's id, for answers that differ when signed in; undefined otherwise. */
function optionalUserId(c: Context<DemoEnv>): number | undefined {
  // An unknown token counts as no token, so a detail request carrying one still gets its product
  // instead of a 401.
  const token = readBearerToken(c.req.header('authorization'))
  return token ? getStore().tokens.get(token) : undefined
}

/** The id of the path: plain digits only. */
function pathId(c: Context<DemoEnv>): number | undefined {
  // The first digit may not be 0, so "01001" is refused although Number would read it as 1001. The
  // undefined result equals no product_id, which turns a bad id into the ordinary 404 without a
  // check in the handlers.
  const raw = c.req.param('id') ?? ''
  return /^[1-9]\d*$/.test(raw) ? Number(raw) : undefined
}

/**
 * A signed-out visitor gets false before the list is read, and an entry flagged invalid does not
 * light the heart.
 */
const isFavourite = (userId: number | undefined, productId: number): boolean =>
  userId !== undefined && favouriteList().some((f) => f.user_id === userId && f.product_id === productId && !f.invalid)

detailRoutes.get('/v2/kelo/product/:id', (c) => {
  const id = pathId(c)
  const product = state.get().clothes.find((p) => p.product_id === id)
  if (!product) return failure(c, 404, '商品不存在')
  // The spread makes a new object, so one user's heart_status is not written into the product that
  // other requests read.
  return okRecord(c, { ...product, heart_status: isFavourite(optionalUserId(c), product.product_id) ? 1 : 0 })
})

detailRoutes.get('/v2/lxk/product/:id', (c) => {
  const id = pathId(c)
  const product = state.get().wear.find((p) => p.product_id === id)
  if (!product) return failure(c, 404, '商品不存在')
  return okRecord(c, product)
})

/** Marks the clothes product as a favourite, or unmarks it when it is one. */
detailRoutes.post('/kelo/heart', requireUser, (c) => {
  // A missing product_id becomes NaN, which equals nothing, so it ends in the 404 below.
  const productId = Number(c.req.query('product_id'))
  if (!state.get().clothes.some((p) => p.product_id === productId)) return failure(c, 404, '商品不存在')
  const user_id = currentAccount(c).info.id
  // splice and unshift change this array itself; replacing it with a filtered copy would leave the
  // detail and the favourites list unchanged.
  const list = favouriteList()
  const index = list.findIndex((f) => f.user_id === user_id && f.product_id === productId)
  if (index >= 0) {
    list.splice(index, 1)
    return okRecord(c, { heart_status: 0 })
  }
  // One above the highest id, starting from 0, so an empty list gives 1 and ids 4 and 9 give 10.
  // The list length would repeat an id after a removal.
  const id = list.reduce((max, f) => Math.max(max, f.id), 0) + 1
  // New favourites go to the front of the list.
  list.unshift({ id, user_id, product_id: productId })
  return okRecord(c, { heart_status: 1 })
})

/**
 * Reads the current account, so it belongs only in routes behind requireUser.
 */
const count = (c: Context<DemoEnv>, kind: 'clothes' | 'wear' | 'gift') => cartCount(currentAccount(c).info.id, kind)

detailRoutes.get('/kelo/cart/count', requireUser, (c) => okRecord(c, { count: count(c, 'clothes') }))
detailRoutes.get('/lxk/cart/count', requireUser, (c) => okRecord(c, { count: count(c, 'wear') }))
detailRoutes.get('/v2/lxk/gift/cart/count', requireUser, (c) => okRecord(c, { count: count(c, 'gift') }))

// ---- cart adds -----------------------------------------------------------------------

export const ADD_MESSAGES = {
  added: '加入购物车成功',
  badBody: '参数错误',
  noProduct: '商品不存在',
  noSpec: '规格不存在',
  stock: '库存不足',
  badSuit: '套装规格不存在',
  notPartner: '暂无购买权限',
} as const

/**
 * The kind picks the cart. For the catalogue only 'clothes' differs: 'wear' and 'gift' both look
 * products up in the wear list.
 */
type AddKind = 'clothes' | 'wear' | 'gift'

/**
 * Refuses 0, negatives, fractions, NaN and numeric strings such as "2", and narrows the type for
 * the arithmetic that follows.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0

/**
 * An empty array is taken as no attributes, the same as {}. A filled array, null or a value that
 * is not a string gives undefined, which addLine answers with badBody.
 */
function readAttr(v: unknown): Record<string, string> | undefined {
  if (Array.isArray(v) && v.length === 0) return {}
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined
  return Object.values(v).every((x) => typeof x === 'string') ? (v as Record<string, string>) : undefined
}

/** A cart add of one SKU or of a suit with its pieces per set; the pieces' stock counts for every set. */
function addLine(c: Context<DemoEnv>, kind: AddKind, body: Record<string, unknown>): Response {
  const s = state.get()
  const productId = body.product_id
  // The comparison is strict, so a product_id sent as the text "1001" finds nothing and gets the
  // 404.
  const product = kind === 'clothes' ? s.clothes.find((p) => p.product_id === productId) : s.wear.find((p) => p.product_id === productId)
  if (!product) return failure(c, 404, ADD_MESSAGES.noProduct)
  const quantity = body.quantity
  if (!isWhole(quantity)) return invalid(c, ADD_MESSAGES.badBody)
  const user_id = currentAccount(c).info.id

  if (product.is_suit_product) {
    const items = Array.isArray(body.suit_items) ? (body.suit_items as Record<string, unknown>[]) : []
    if (items.length === 0) return invalid(c, ADD_MESSAGES.badSuit)
    // Need is gathered per SKU id because several items may name the same SKU; checked one by one,
    // each could fit while their sum does not.
    const need = new Map<number, { stock: number; n: number }>()
    const suit_items = []
    for (const item of items) {
      // A piece must belong to this suit and the SKU to that piece. The optional chaining lets a
      // null item fall through to the refusal instead of throwing.
      const piece = product.suit_products.find((p) => p.product_id === item?.product_id)
      const sku = piece?.product_sku.find((k) => k.product_sku_id === item?.product_sku_id)
      if (!piece || !sku || !isWhole(item.quantity)) return invalid(c, ADD_MESSAGES.badSuit)
      const seen = need.get(sku.product_sku_id) ?? { stock: sku.sku_stock, n: 0 }
      // With 2 sets, items of 1 and 2 pieces of the same SKU need 1 × 2 + 2 × 2 = 6.
      seen.n += item.quantity * quantity
      need.set(sku.product_sku_id, seen)
      // The line keeps the quantity per set, not the multiplied need, and the gift flag comes from
      // the catalogue, not from the request.
      suit_items.push({ product_id: piece.product_id, product_sku_id: sku.product_sku_id, quantity: item.quantity, ...(piece.is_present ? { is_present: 1 } : {}) })
    }
    // Clothes are limited in every case. The other kinds are unlimited only when limit_stock is
    // exactly 0; a product without the field is limited.
    const limited = kind === 'clothes' || (product as { limit_stock?: number }).limit_stock !== 0
    // A suit with independent stock is measured in whole sets, so 3 sets against a stock of 2 are
    // refused. Otherwise the summed need of each SKU decides, on the next line.
    if (limited && product.is_independent_stock && quantity > product.stock) return invalid(c, ADD_MESSAGES.stock)
    if (limited && !product.is_independent_stock && [...need.values()].some((x) => x.n > x.stock)) return invalid(c, ADD_MESSAGES.stock)
    addCartLine({ user_id, kind, product_id: product.product_id, attr_code: {}, quantity, suit_items })
    return okRecord(c, { message: ADD_MESSAGES.added })
  }

  const attr = readAttr(body.attr_code)
  if (!attr) return invalid(c, ADD_MESSAGES.badBody)
  // A product without SKUs has nothing to match the attributes against, so its own stock is the
  // measure.
  if (product.product_sku.length === 0) {
    const limited = kind === 'clothes' || (product as { limit_stock?: number }).limit_stock !== 0
    if (limited && quantity > product.stock) return invalid(c, ADD_MESSAGES.stock)
  } else {
    // Equal key counts plus equal values make an exact match. Without the count, a size alone
    // would match the first SKU of that size in whatever colour.
    const sku = product.product_sku.find(
      (k) => Object.keys(k.attr_code).length === Object.keys(attr).length && Object.entries(attr).every(([d, v]) => k.attr_code[d] === v),
    )
    if (!sku || sku.on_sale === 0) return invalid(c, ADD_MESSAGES.noSpec)
    if (quantity > sku.sku_stock) return invalid(c, ADD_MESSAGES.stock)
  }
  // For clothes the spread value is false, which adds no fields, so made-to-measure data in the
  // body is dropped.
  addCartLine({ user_id, kind, product_id: product.product_id, attr_code: { ...attr }, quantity, ...(kind !== 'clothes' && madeToMeasure(body)) })
  return okRecord(c, { message: ADD_MESSAGES.added })
}

/** The wear checkout's add-to-cart mode sends the customer's made-to-measure data with the line. */
function madeToMeasure(body: Record<string, unknown>) {
  const cat = body.custom_service_category
  const out: Record<string, unknown> = {}
  // Only an object with an id is kept; other shapes leave the field off the line without refusing
  // the add.
  if (typeof cat === 'object' && cat !== null && !Array.isArray(cat) && 'id' in cat) out.custom_service_category = structuredClone(cat)
  // The numeric customer_id is the gate: without it figure, size and demand are ignored, and with
  // it each one that is absent or of the wrong type gets an empty default.
  if (typeof body.customer_id === 'number') {
    out.customer_id = body.customer_id
    out.figure = typeof body.figure === 'object' && body.figure !== null ? structuredClone(body.figure) : {}
    out.size = typeof body.size === 'string' ? body.size : ''
    out.demand = typeof body.demand === 'string' ? body.demand : ''
  }
  return out
}

async function bodyOf(c: Context<DemoEnv>): Promise<Record<string, unknown> | undefined> {
  // Unreadable JSON becomes null and then undefined, like an array or a bare value, so the caller
  // answers 422 instead of failing.
  const body = (await c.req.json().catch(() => null)) as unknown
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
}

/** Only approved partners buy the wear line. */
function isPartner(c: Context<DemoEnv>): boolean {
  // An account without an application gives undefined here, which counts as not approved.
  return currentAccount(c).partner_application?.status === 1
}

/** The clothes cart add of a SKU or suit; the gift-pack area answers the path and hands these bodies here. */
export function addClothesCartLine(c: Context<DemoEnv>, body: Record<string, unknown>): Response {
  // addLine reads the current account, so the calling route must have passed requireUser first.
  return addLine(c, 'clothes', body)
}

detailRoutes.post('/lxk/cart/add', requireUser, async (c) => {
  const body = await bodyOf(c)
  if (!body) return invalid(c, ADD_MESSAGES.badBody)
  // The body is checked before the account, so a malformed body gets the 422 even from a user who
  // is no partner.
  if (!isPartner(c)) return failure(c, 403, ADD_MESSAGES.notPartner)
  return addLine(c, 'wear', body)
})

detailRoutes.post('/v3/lxk/gift/cart/add', requireUser, async (c) => {
  const body = await bodyOf(c)
  if (!body) return invalid(c, ADD_MESSAGES.badBody)
  return addLine(c, 'gift', body)
})
