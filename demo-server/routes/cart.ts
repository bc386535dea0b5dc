/*
 * Keeps the carts of all users in one list of lines, where a line's user_id and kind decide which
 * cart it belongs to. One loop registers the same four routes for the kinds clothes, wear and
 * gift: a handler finds the user's line, resolves its product from the fixtures, checks it against
 * the stock and changes the stored line in place. Loads and the exported readers turn stored lines
 * into answers through `lineAnswer`. Gift pack lines are kept by giftPack.ts and join the clothes
 * cart when it is read, counted, cleared or checked.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okRecord } from '../envelope.ts'
import { cartSeed, FIRST_NEW_CART_ID, type CartKind, type SeedCartLine, type SeedSuitItem } from '../fixtures/cart.ts'
import { detailFixtures, type DetailSku, type SuitPieceRecord } from '../fixtures/detail.ts'
import { areaState } from '../store.ts'
import { packCartLines, removePackCartLines } from './giftPack.ts'

/**
 * The three carts (paths relative to "/api"): load, quantity, spec or suit pieces,
 * delete, and the check before checkout. Other areas add lines through `addCartLine`
 * and count them through `cartCount`.
 */
export const cartRoutes = new Hono<DemoEnv>()

/**
 * The seed is cloned because handlers change line objects in place; without the clone an edit
 * would reach the imported fixture. `nextId` grows with each new line, so a deleted id is not
 * handed out again from the same state.
 */
const state = areaState(() => ({ nextId: FIRST_NEW_CART_ID, lines: structuredClone(cartSeed) }))

export const CART_MESSAGES = {
  notFound: '购物车商品不存在',
  badQuantity: '数量不正确',
  stock: '库存不足',
  noSpec: '规格不存在',
  noSuit: '套装规格不存在',
  none: '请选择商品',
  updated: '更新成功',
  deleted: '删除成功',
} as const

/**
 * The fields that clothes and wear products have in common. Their names sit under different keys,
 * which `productOf` evens out as `title`.
 */
type Product = { product_id: number; product_pic: { pic: string }[]; product_sku: DetailSku[]; is_suit_product: 0 | 1; suit_products: SuitPieceRecord[]; stock: number; sale_price: string; retail_price?: string }

/**
 * Both 'wear' and 'gift' look in the wear fixtures. The returned object is a shallow copy:
 * `product_sku` and `suit_products` are still the fixture's own arrays, so callers must read them
 * and not change them.
 */
function productOf(kind: CartKind, id: number): (Product & { title: string }) | undefined {
  if (kind === 'clothes') {
    const p = detailFixtures.clothes.find((x) => x.product_id === id)
    return p && { ...p, title: p.name }
  }
  const p = detailFixtures.wear.find((x) => x.product_id === id)
  return p && { ...p, title: p.product_name }
}

/**
 * Key order does not matter. The length check is needed because the second half looks at the keys
 * of `a` alone: without it { 颜色: '黑色' } would equal { 颜色: '黑色', 尺码: 'M' }. Two empty specs are
 * equal.
 */
const sameAttr = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

const skuOf = (p: Product, attr: Record<string, string>) => p.product_sku.find((s) => sameAttr(s.attr_code, attr))

/** Stock of a line: its SKU's, a suit's sets (no limit on the wear line: 999), else the product's. */
function stockOf(kind: CartKind, p: Product, line: SeedCartLine): number {
  // Suits are handled before the SKU lookup because their choice is held in `suit_items`, not in
  // `attr_code`.
  if (p.is_suit_product) {
    if (kind !== 'clothes') return 999
    // The scarcest part sets the limit: with a suit stock of 10 and piece SKUs at 4 and 7 the
    // answer is 4. A piece or SKU that is not found counts as 0 and so blocks the suit; with no
    // pieces chosen the suit's own stock is left. The 1 passed for sets has no effect on `stock`.
    return Math.min(p.stock, ...suitRows(p, line.suit_items ?? [], 1).map((r) => r.stock))
  }
  if (!p.product_sku.length) return p.stock
  // A spec that matches no SKU has stock 0, so a quantity of 1 or more is refused.
  return skuOf(p, line.attr_code)?.sku_stock ?? 0
}

/**
 * Joins the chosen pieces with their product and SKU data. `quantity` is the total over the sets:
 * 2 per suit in 3 sets gives 6, while `quantity_per_suit` stays 2. An unknown piece keeps its row,
 * with blank texts, a null amount and stock 0.
 */
function suitRows(p: Product, items: SeedSuitItem[], sets: number) {
  return items.map((item) => {
    const piece = p.suit_products.find((x) => x.product_id === item.product_id)
    const sku = piece?.product_sku.find((s) => s.product_sku_id === item.product_sku_id)
    return {
      product_id: item.product_id,
      product_name: piece?.product_name ?? piece?.name ?? '',
      product_pic: piece?.main_pic_url ?? '',
      product_sku_id: item.product_sku_id,
      attr_code: sku?.attr_code ?? {},
      quantity: item.quantity * sets,
      quantity_per_suit: item.quantity,
      amount: piece?.price ?? null,
      is_present: item.is_present ?? piece?.is_present ?? 0,
      is_reduce_text: '',
      stock: sku?.sku_stock ?? 0,
    }
  })
}

/** A line as the server sends it. */
function lineAnswer(line: SeedCartLine) {
  const p = productOf(line.kind, line.product_id)
  const sku = p && skuOf(p, line.attr_code)
  const suit = !!p?.is_suit_product
  // The price comes from the line itself, then the SKU, then the product, and '0' when none is
  // found. The conditional spreads leave a key out altogether instead of sending it as undefined.
  // Suit rows lose their `stock`, which serves `stockOf` alone.
  return {
    cart_id: line.cart_id,
    product_id: line.product_id,
    product_name: p?.title ?? '',
    pic: p?.product_pic.find((x) => x.pic)?.pic ?? '',
    quantity: line.quantity,
    sku_price: line.sku_price ?? sku?.sku_price ?? p?.sale_price ?? '0',
    ...((sku?.retail_price ?? p?.retail_price) !== undefined && { retail_price: sku?.retail_price ?? p?.retail_price }),
    sku_stock: p ? stockOf(line.kind, p, line) : 0,
    attr_code: line.raw_attr_code ?? line.attr_code,
    checked: line.checked,
    is_suit_product: suit ? 1 : 0,
    suit_items: suit ? structuredClone(line.suit_items ?? []) : [],
    suit_details: suit && p ? suitRows(p, line.suit_items ?? [], line.quantity).map(({ stock: _s, ...row }) => row) : [],
    custom_service_category: line.custom_service_category ?? null,
    ...(line.customer_id !== undefined && { customer_id: line.customer_id, figure: line.figure ?? {}, size: line.size ?? '', demand: line.demand ?? '' }),
    ...(line.custom_service_category?.custom_service && { custom_service: line.custom_service_category.custom_service }),
    ...(line.invalid_reason !== undefined && line.invalid_reason !== '' && { invalid_reason: line.invalid_reason }),
  }
}

/**
 * The array is new but the line objects are the stored ones. The edit and attr handlers rely on
 * this: assigning to a line they found changes the store.
 */
const linesOf = (userId: number, kind: CartKind) => state.get().lines.filter((l) => l.user_id === userId && l.kind === kind)

/** Lines that can be bought (pack lines included) in one cart of a user. */
export function cartCount(userId: number, kind: CartKind): number {
  // Validity is tested against undefined, so a line whose reason is an empty string also counts as
  // invalid, although `lineAnswer` then leaves the reason out.
  const own = linesOf(userId, kind).filter((l) => l.invalid_reason === undefined).length
  return own + (kind === 'clothes' ? packCartLines(userId).length : 0)
}

/** The lines of a user's clothes cart that can be bought, pack lines included, as the cart answers them. */
export function clothesCartEntries(userId: number) {
  return [...linesOf(userId, 'clothes').filter((l) => l.invalid_reason === undefined).map(lineAnswer), ...packCartLines(userId).map(packAnswer)]
}

/** The lines of a user's wear or exchange-goods cart, as the cart answers them, valid or not. */
export function wearCartLines(userId: number, kind: 'wear' | 'gift') {
  return linesOf(userId, kind).map((l) => ({ ...lineAnswer(l), valid: l.invalid_reason === undefined }))
}

/** Removes ordered lines from a user's wear or exchange-goods cart. */
export function removeWearCartLines(userId: number, kind: 'wear' | 'gift', ids: ReadonlySet<number>): void {
  const s = state.get()
  // User, kind and id must all match, so ids from another user or another cart are passed over.
  // `lines` is replaced by a new array, so fetch it again after this call.
  s.lines = s.lines.filter((l) => !(l.user_id === userId && l.kind === kind && ids.has(l.cart_id)))
}

/** Removes ordered lines from a user's clothes cart. */
export function removeClothesCartLines(userId: number, ids: ReadonlySet<number>): void {
  const s = state.get()
  s.lines = s.lines.filter((l) => !(l.user_id === userId && l.kind === 'clothes' && ids.has(l.cart_id)))
  // Pack lines are listed in the same cart under their own cart_id, so the same set of ids is
  // handed on to them.
  removePackCartLines(userId, ids)
}

/** Adds a line, or adds to the quantity of an equal line (same product, spec and pieces); answers the line's id. */
export function addCartLine(line: Omit<SeedCartLine, 'cart_id' | 'checked'>): number {
  const s = state.get()
  // The pieces are compared as JSON text: the same pieces in another order make a separate line,
  // while missing and empty `suit_items` count as equal. Invalid lines are skipped, so new goods
  // do not end up in a line that cannot be bought.
  const same = linesOf(line.user_id, line.kind).find(
    (l) => l.invalid_reason === undefined && l.product_id === line.product_id && sameAttr(l.attr_code, line.attr_code) && JSON.stringify(l.suit_items ?? []) === JSON.stringify(line.suit_items ?? []),
  )
  if (same) {
    // Adding 3 to a line of 2 gives 5 under the old cart_id. The sum is not held against the stock
    // here; the check before checkout does that.
    same.quantity += line.quantity
    return same.cart_id
  }
  const cart_id = s.nextId++
  // Cloning cuts the stored line off from the caller's object, so later changes to either do not
  // reach the other.
  s.lines.push({ ...structuredClone(line), cart_id, checked: 1 })
  return cart_id
}

const PATHS: Record<CartKind, { load: string; edit: string; attr: string; del: string }> = {
  clothes: { load: '/v3/kelo/carts', edit: '/kelo/cart/edit', attr: '/kelo/cart/attr', del: '/kelo/cart' },
  wear: { load: '/v4/lxk/carts', edit: '/lxk/cart/edit', attr: '/lxk/cart/attr', del: '/lxk/cart' },
  gift: { load: '/v2/lxk/gift/cart', edit: '/v2/lxk/gift/cart/edit', attr: '/v2/lxk/gift/cart/attr', del: '/v2/lxk/gift/cart' },
}

/**
 * A body that is not JSON, or is an array or a bare value, becomes an empty object. Handlers then
 * give their usual "not found" or "choose something" answer instead of throwing.
 */
async function readJson(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const userOf = (c: Context<DemoEnv>) => currentAccount(c).info.id

/**
 * Fills in the fields a pack line lacks beside the rows of `lineAnswer`, so that both can stand in
 * one list. A pack has a stock of 1 and starts unchecked.
 */
function packAnswer(line: ReturnType<typeof packCartLines>[number]) {
  return { ...line, sku_stock: 1, checked: 0, is_suit_product: 0, suit_items: [], suit_details: [], product: { opening_gift_pack_id: line.opening_gift_pack_id } }
}

for (const kind of ['clothes', 'wear', 'gift'] as const) {
  const paths = PATHS[kind]
  // `Number` lets 101 and "101" find the same line; a missing id becomes NaN, which equals
  // nothing, and ends as not found.
  const find = (c: Context<DemoEnv>, id: unknown) => linesOf(userOf(c), kind).find((l) => l.cart_id === Number(id))

  cartRoutes.get(paths.load, requireUser, (c) => {
    const own = linesOf(userOf(c), kind)
    const packs = kind === 'clothes' ? packCartLines(userOf(c)).map(packAnswer) : []
    return okRecord(c, {
      normal: [...own.filter((l) => l.invalid_reason === undefined).map(lineAnswer), ...packs],
      invalid: own.filter((l) => l.invalid_reason !== undefined).map(lineAnswer),
    })
  })

  cartRoutes.post(paths.edit, requireUser, async (c) => {
    const body = await readJson(c)
    const line = find(c, body.cart_id)
    if (!line || line.invalid_reason !== undefined) return failure(c, 404, CART_MESSAGES.notFound)
    const quantity = Number(body.quantity)
    // Catches fractions, zero, negatives and NaN from a missing or non-numeric value. The quantity
    // is the new total, not a difference to add.
    if (!Number.isInteger(quantity) || quantity < 1) return invalid(c, CART_MESSAGES.badQuantity)
    const p = productOf(kind, line.product_id)
    if (!p || quantity > stockOf(kind, p, line)) return invalid(c, CART_MESSAGES.stock)
    line.quantity = quantity
    return okRecord(c, { message: CART_MESSAGES.updated })
  })

  cartRoutes.post(paths.attr, requireUser, async (c) => {
    const body = await readJson(c)
    const line = find(c, body.cart_id)
    const p = line && productOf(kind, line.product_id)
    if (!line || !p || line.invalid_reason !== undefined) return failure(c, 404, CART_MESSAGES.notFound)
    // An array under `suit_items` selects the suit branch, even when it is empty; any other body
    // is read as a spec change.
    if (Array.isArray(body.suit_items)) {
      // The optional chaining turns a null entry into NaN ids, which `known` then rejects, instead
      // of an exception.
      const items = (body.suit_items as Record<string, unknown>[]).map((i) => ({
        product_id: Number(i?.product_id),
        product_sku_id: Number(i?.product_sku_id),
        quantity: Number(i?.quantity),
        ...(Number(i?.is_present) === 1 && { is_present: 1 }),
      }))
      // The SKU must belong to that very piece; a SKU of another piece in the same suit does not
      // pass.
      const known = (i: SeedSuitItem) => p.suit_products.some((x) => x.product_id === i.product_id && x.product_sku.some((s) => s.product_sku_id === i.product_sku_id))
      if (!p.is_suit_product || !items.length || !items.every((i) => known(i) && Number.isInteger(i.quantity) && i.quantity >= 1)) {
        return invalid(c, CART_MESSAGES.noSuit)
      }
      line.suit_items = items
    } else {
      const attr = typeof body.attr === 'object' && body.attr !== null ? (body.attr as Record<string, string>) : {}
      const sku = skuOf(p, attr)
      if (!sku) return invalid(c, CART_MESSAGES.noSpec)
      // Stores a copy of the SKU's own spec, so the line does not share an object with the
      // fixtures.
      line.attr_code = { ...sku.attr_code }
    }
    return okRecord(c, { message: CART_MESSAGES.updated, cart_id: line.cart_id })
  })

  cartRoutes.delete(paths.del, requireUser, async (c) => {
    const body = await readJson(c)
    const ids = new Set((Array.isArray(body.cart_ids) ? body.cart_ids : []).map(Number))
    if (!ids.size) return invalid(c, CART_MESSAGES.none)
    const userId = userOf(c)
    const s = state.get()
    // Ids that match nothing are ignored, so deleting a line a second time still answers success.
    s.lines = s.lines.filter((l) => !(l.user_id === userId && l.kind === kind && ids.has(l.cart_id)))
    if (kind === 'clothes') removePackCartLines(userId, ids)
    return okRecord(c, { message: CART_MESSAGES.deleted })
  })
}

const KIND_OF_TYPE: Record<number, CartKind> = { 3: 'clothes', 1: 'wear', 2: 'gift' }

/** The check before checkout: every line must be a line of that cart that can be bought, within its stock. */
cartRoutes.post('/lxk/cartOrderVerification', requireUser, async (c) => {
  const body = await readJson(c)
  const kind = KIND_OF_TYPE[Number(body.cart_type)]
  const ids = (Array.isArray(body.cart_ids) ? body.cart_ids : []).map(Number)
  if (!kind || !ids.length) return invalid(c, CART_MESSAGES.none)
  const userId = userOf(c)
  const packs = kind === 'clothes' ? packCartLines(userId) : []
  for (const id of ids) {
    // Pack lines are not in the cart state, so they must be accepted before the lookup below,
    // which would report them as not found.
    if (packs.some((l) => l.cart_id === id)) continue
    const line = linesOf(userId, kind).find((l) => l.cart_id === id)
    if (!line || line.invalid_reason !== undefined) return invalid(c, CART_MESSAGES.notFound)
    const p = productOf(kind, line.product_id)
    // The title tells the shopper which line falls short, as in "纯棉圆领T恤 库存不足"; `trim` removes the
    // leading space when there is no product. The first failing line ends the check.
    if (!p || line.quantity > stockOf(kind, p, line)) return invalid(c, `${p?.title ?? ''} ${CART_MESSAGES.stock}`.trim())
  }
  return okRecord(c, { message: 'success' })
})
