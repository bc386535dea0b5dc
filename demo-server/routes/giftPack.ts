import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okData, okRecord } from '../envelope.ts'
import { FIRST_CART_ID, giftPacks, orderedGiftLines, type GiftCategory, type GiftPack } from '../fixtures/giftPack.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'
import { addClothesCartLine } from './detail.ts'

/**
 * Opening gift packs (paths relative to "/api"): the pack, one category's products
 * for the picker, the pack line of the clothes cart, adding a composed pack to that
 * cart, and the contents of an ordered pack.
 */
export const giftPackRoutes = new Hono<DemoEnv>()

interface PackDetailEntry {
  category_id: number
  product_id: number
  attr_code: Record<string, string>
  quantity: number
  product_name: string
  product_pic: string
}

interface PackCartLine {
  cart_id: number
  user_id: number
  opening_gift_pack_id: number
  product_id: number
  attr_code: Record<string, string>
  quantity: 1
  pack_detail: PackDetailEntry[]
}

const state = areaState(() => ({ nextCartId: FIRST_CART_ID, lines: [] as PackCartLine[] }))

export const MESSAGES = {
  noPack: '礼包不存在',
  noCategory: '品类不存在',
  alreadyInCart: '购物车中已有该礼包，是否替换为当前的选择？',
  added: '加入购物车成功',
  replaced: '礼包已更新',
} as const

const findPack = (id: unknown): GiftPack | undefined => giftPacks.find((p) => String(p.opening_gift_pack_id) === String(id))
const packOfProduct = (productId: unknown): GiftPack | undefined => giftPacks.find((p) => p.gift_product.product_id === Number(productId))

function findCategory(id: unknown): GiftCategory | undefined {
  for (const pack of giftPacks) {
    const c = pack.categories.find((x) => String(x.category_id) === String(id))
    if (c) return c
  }
  return undefined
}

giftPackRoutes.get('/v4/kelo/opening-gift/product', (c) => {
  const pack = findPack(c.req.query('opening_gift_pack_id'))
  return pack ? okData(c, pack) : failure(c, 404, MESSAGES.noPack)
})

giftPackRoutes.get('/v4/kelo/opening-gift/category-product', (c) => {
  const category = findCategory(c.req.query('opening_gift_category_id'))
  if (!category) return failure(c, 404, MESSAGES.noCategory)
  const keyword = (c.req.query('keyword') ?? '').trim()
  const pageNo = Number(c.req.query('page') ?? 1)
  const page = Number.isInteger(pageNo) && pageNo > 0 ? pageNo : 1
  const { limit } = readPaging(c, 20)
  const matching = category.products.filter((p) => !keyword || p.name.includes(keyword))
  const start = (page - 1) * limit
  const { products: _all, ...record } = category
  return okData(c, {
    ...record,
    products: matching.slice(start, start + limit),
    pagination: { current_page: page, has_more: start + limit < matching.length },
  })
})

function lineAnswer(line: PackCartLine) {
  const { user_id: _user, ...rest } = line
  return rest
}

/** The user's pack lines as the clothes cart lists them (the cart area reads them from here). */
export function packCartLines(userId: number) {
  return state
    .get()
    .lines.filter((l) => l.user_id === userId)
    .map((l) => {
      const pack = findPack(l.opening_gift_pack_id)
      return { ...lineAnswer(l), product_name: pack?.gift_product.name ?? '', pic: pack?.gift_product.pic ?? '', sku_price: pack?.pay_price ?? '0', retail_price: pack?.price ?? '0' }
    })
}

/** Drops the user's pack lines among the ids (a delete in the clothes cart). */
export function removePackCartLines(userId: number, ids: ReadonlySet<number>): void {
  const s = state.get()
  s.lines = s.lines.filter((l) => !(l.user_id === userId && ids.has(l.cart_id)))
}

giftPackRoutes.get('/v3/kelo/carts/opening-gift', requireUser, (c) => {
  const userId = currentAccount(c).info.id
  const packId = Number(c.req.query('opening_gift_pack_id'))
  const line = state.get().lines.find((l) => l.user_id === userId && l.opening_gift_pack_id === packId)
  // The server answers an empty list when the cart holds no such pack.
  return okData(c, line ? lineAnswer(line) : [])
})

/** The body's contents checked against the pack; the message of the first fault, or the entries to keep. */
function readPackDetail(pack: GiftPack, raw: unknown): { entries: PackDetailEntry[] } | { message: string } {
  if (!Array.isArray(raw) || raw.length === 0) return { message: '请选择礼包商品' }
  const entries: PackDetailEntry[] = []
  for (const e of raw as Record<string, unknown>[]) {
    const category = pack.categories.find((x) => x.category_id === Number(e?.category_id))
    const product = category?.products.find((p) => p.product_id === Number(e?.product_id))
    const quantity = Number(e?.quantity)
    if (!category || !product || !Number.isInteger(quantity) || quantity < 1) return { message: '礼包商品不存在' }
    const attr = typeof e.attr_code === 'object' && e.attr_code !== null && !Array.isArray(e.attr_code) ? (e.attr_code as Record<string, string>) : {}
    const sku = product.skus.find((s) => Object.keys(s.attr_code).length === Object.keys(attr).length && Object.entries(s.attr_code).every(([k, v]) => attr[k] === v))
    if (!sku || sku.sku_stock < quantity) return { message: `${product.name} 库存不足` }
    entries.push({ category_id: category.category_id, product_id: product.product_id, attr_code: { ...sku.attr_code }, quantity, product_name: product.name, product_pic: product.pic })
  }
  for (const category of pack.categories) {
    const count = entries.filter((e) => e.category_id === category.category_id).reduce((n, e) => n + e.quantity, 0)
    if (count < category.min_quantity || (category.max_quantity > 0 && count > category.max_quantity)) {
      return { message: `「${category.name}」数量不符合要求` }
    }
  }
  return { entries }
}

/**
 * The clothes cart add, for the pack form of the body. When the cart already holds
 * the pack, a first add (update_pack 0) answers 230 with a question; the app sends
 * the body again with update_pack 1 to replace the pack's contents.
 */
giftPackRoutes.post('/kelo/cart/add', requireUser, async (c: Context<DemoEnv>) => {
  const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
  // The same path adds a product SKU or suit from its detail.
  if (body && !('pack_detail' in body) && !('update_pack' in body)) return addClothesCartLine(c, body)
  const pack = packOfProduct(body?.product_id)
  if (!body || !pack) return invalid(c, '参数错误')
  const detail = readPackDetail(pack, body.pack_detail)
  if ('message' in detail) return invalid(c, detail.message)
  const userId = currentAccount(c).info.id
  const s = state.get()
  const existing = s.lines.find((l) => l.user_id === userId && l.opening_gift_pack_id === pack.opening_gift_pack_id)
  if (existing && Number(body.update_pack) !== 1) return c.json({ status_code: 230, message: MESSAGES.alreadyInCart, data: null })
  if (existing) {
    existing.pack_detail = detail.entries
    return okRecord(c, { message: MESSAGES.replaced, data: { cart_id: existing.cart_id } })
  }
  const line: PackCartLine = {
    cart_id: s.nextCartId++,
    user_id: userId,
    opening_gift_pack_id: pack.opening_gift_pack_id,
    product_id: pack.gift_product.product_id,
    attr_code: { ...pack.gift_product.sku[0].attr_code },
    quantity: 1,
    pack_detail: detail.entries,
  }
  s.lines.push(line)
  return okRecord(c, { message: MESSAGES.added, data: { cart_id: line.cart_id } })
})

giftPackRoutes.get('/v2/kelo/order/:order_detail_id/opening-gift-items', requireUser, (c) => {
  const userId = currentAccount(c).info.id
  const id = Number(c.req.param('order_detail_id'))
  const line = orderedGiftLines.find((l) => l.order_detail_id === id && l.user_id === userId)
  return okData(c, line ? structuredClone(line.items) : [])
})
