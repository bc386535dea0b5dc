/*
 * Answers search words, discounted products, presale reservations and favourites, mostly by
 * joining product ids from the catalog fixtures with the product catalogue. Favourites and
 * reservations are the parts that change, and both live in one area state. A reservation is stored
 * after all its fields pass a fixed sequence of checks, and the presale product list shows the
 * same choices those checks accept. Lists page over the ids first and look up the products
 * afterwards.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okList, okRecord } from '../envelope.ts'
import { catalogue, type ClothesProduct, type WearProduct } from '../fixtures/products.ts'
import { catalogFixtures, type PresaleProductRef } from '../fixtures/catalog.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'

/** Search, discounts, presale reservations and favourites (paths are relative to "/api"). */
export const catalogRoutes = new Hono<DemoEnv>()

/**
 * A reservation as stored after the checks: texts are trimmed, region ids are text, and a colour
 * or size is '' when the product offers no such choice.
 */
export interface Reservation {
  user_id: number
  type: number
  archive_id: number
  product_id: number
  mobile: string
  shipping_user: string
  address: string
  province_id: string
  city_id: string
  district_id: string
  pay_method: string
  attr_code: { 颜色: string; 尺码: string }
}

/**
 * Favourites are cloned because entries are removed from the array in place, which would otherwise
 * empty the fixture.
 */
const state = areaState(() => ({
  favourites: structuredClone(catalogFixtures.favourites),
  reservations: [] as Reservation[],
}))

/** The favourites of every user, newest first; the product detail's heart adds and removes here. */
export const favouriteList = () => state.get().favourites

const clothesById = (id: number): ClothesProduct | undefined => catalogue.clothes.products.find((p) => p.product_id === id)
const wearById = (id: number): WearProduct | undefined => catalogue.wear.products.find((p) => p.product_id === id)
const money = (n: number): string => n.toFixed(2)

// ---- search ----------------------------------------------------------------------

catalogRoutes.get('/common/search/hot', (c) => okList(c, catalogFixtures.hotWords))

// ---- discount activity -----------------------------------------------------------

const discountOf = (c: Context) => catalogFixtures.discounts.find((d) => String(d.discount_id) === c.req.query('discount_id'))

catalogRoutes.get('/v3/kelo/discount', (c) => {
  const d = discountOf(c)
  if (!d) return failure(c, 404, '活动不存在')
  return okRecord(c, { discount_id: d.discount_id, cover: d.cover, name: d.name })
})

catalogRoutes.get('/v3/kelo/discount/product/list', (c) => {
  const d = discountOf(c)
  // An unknown activity gives an empty list here, while the activity route above answers 404.
  if (!d) return okList(c, [])
  const { offset, limit } = readPaging(c, 10)
  // The ids are cut to the page before the lookup. A product missing from the catalogue therefore
  // shortens its page but does not shift the later ones.
  const page = d.product_ids.slice(offset, offset + limit).flatMap((id) => {
    const p = clothesById(id)
    if (!p) return []
    // The price is worked out per answer: "100.00" at a rate of 0.8 is sent as "80.00". The
    // catalogue's own price stays as it is.
    return [
      {
        product_id: p.product_id,
        name: p.name,
        product_pic: p.product_pic.map(({ pic }) => ({ pic })),
        sale_price: money(Number(p.sale_price) * d.rate),
        sales: p.sales,
      },
    ]
  })
  return okList(c, page)
})

// ---- presale reservation -----------------------------------------------------------

function presaleProduct(type: number, ref: PresaleProductRef) {
  // Type 2 reads the wear line; any other type reads the clothes line.
  const source = type === 2 ? wearById(ref.product_id) : clothesById(ref.product_id)
  if (!source) return undefined
  // A key is set when the reference has a list for it, so a product without choices answers an
  // empty object.
  const attr_code: Record<string, string[]> = {}
  if (ref.colours) attr_code['颜色'] = ref.colours
  if (ref.sizes) attr_code['尺码'] = ref.sizes
  return {
    product_id: source.product_id,
    name: 'product_name' in source ? source.product_name : source.name,
    pic: source.product_pic[0]?.pic ?? '',
    attr_code,
  }
}

const presaleCategoriesOf = (type: number) => catalogFixtures.presaleCategories.filter((cat) => cat.type === type)

// A missing or non-numeric type becomes NaN, which equals no category's type, so the answer is an
// empty list.
catalogRoutes.get('/kelo/presale/product', (c) => {
  const type = Number(c.req.query('type'))
  return okList(
    c,
    presaleCategoriesOf(type).map((cat) => ({
      category_id: cat.category_id,
      label: cat.label,
      product: cat.products.flatMap((ref) => presaleProduct(type, ref) ?? []),
    })),
  )
})

catalogRoutes.get('/kelo/presale/rule', (c) => c.json(catalogFixtures.presaleRule))

/**
 * Accepts a number as well as text, so region ids sent as 11 or "11" are stored alike. Anything
 * else becomes '', which the checks for required fields then refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

catalogRoutes.post('/kelo/fashion/reservation/archive/submit', requireUser, async (c) => {
  const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
  if (!body || typeof body !== 'object') return invalid(c, '参数错误')
  const type = Number(body.type)
  const archive = catalogFixtures.presaleArchives.find((a) => a.type === type)
  // The id must be that of the archive found for this type; an id from another type's campaign is
  // refused.
  if (!archive || String(archive.id) !== text(body.archive_id)) return invalid(c, '预售活动不存在')

  const productId = Number(body.product_id)
  // Looks through the categories of this type only, so a product that exists in the catalogue but
  // not in this campaign is refused.
  const ref = presaleCategoriesOf(type)
    .flatMap((cat) => cat.products)
    .find((p) => p.product_id === productId)
  if (!ref) return invalid(c, '请选择商品名称')
  const mobile = text(body.mobile)
  // A 1 followed by ten digits, eleven in all, as in 13700001111.
  if (!/^1\d{10}$/.test(mobile)) return invalid(c, '手机号格式不正确')
  const shipping_user = text(body.shipping_user)
  if (!shipping_user) return invalid(c, '请输入收货人姓名')
  const address = text(body.address)
  if (!address) return invalid(c, '请输入收货地址')
  const [province_id, city_id, district_id] = [body.province_id, body.city_id, body.district_id].map(text)
  if (!province_id || !city_id || !district_id) return invalid(c, '请选择地区地址')
  const pay_method = text(body.pay_method)
  if (!archive.pay_method.includes(pay_method)) return invalid(c, '请选择支付方式')

  const attr = (body.attr_code && typeof body.attr_code === 'object' ? body.attr_code : {}) as Record<string, unknown>
  const colour = text(attr['颜色'])
  const size = text(attr['尺码'])
  // With a colour list the value must be in it; without one it must be empty. A product without
  // sizes thus refuses 'M', and a product with sizes refuses a missing one.
  if (ref.colours ? !ref.colours.includes(colour) : colour !== '') return invalid(c, '请选择颜色')
  if (ref.sizes ? !ref.sizes.includes(size) : size !== '') return invalid(c, '请选择尺寸')

  const user_id = currentAccount(c).info.id
  const { reservations } = state.get()
  // The server answers a repeated reservation with its own code in a 200 answer.
  if (reservations.some((r) => r.user_id === user_id && r.product_id === productId && r.mobile === mobile)) {
    return c.json({ status_code: 409, message: '该手机号已预约过此商品' })
  }
  reservations.push({
    user_id,
    type,
    archive_id: archive.id,
    product_id: productId,
    mobile,
    shipping_user,
    address,
    province_id,
    city_id,
    district_id,
    pay_method,
    attr_code: { 颜色: colour, 尺码: size },
  })
  return okRecord(c, {})
})

// ---- favourites ----------------------------------------------------------------------

catalogRoutes.get('/v2/kelo/heart', requireUser, (c) => {
  const user_id = currentAccount(c).info.id
  const { offset, limit } = readPaging(c, 10)
  const mine = state.get().favourites.filter((f) => f.user_id === user_id)
  // As with discounts, a favourite whose product is gone from the catalogue leaves its page short
  // and the offsets unchanged.
  const page = mine.slice(offset, offset + limit).flatMap((f) => {
    const p = clothesById(f.product_id)
    if (!p) return []
    return [
      {
        id: f.id,
        pic: p.product_pic[0]?.pic ?? '',
        product_name: p.name,
        product: { product_id: p.product_id, status: f.invalid ? 0 : 1, sale_price: p.sale_price },
      },
    ]
  })
  return okList(c, page)
})

catalogRoutes.delete('/kelo/heart', requireUser, (c) => {
  const user_id = currentAccount(c).info.id
  const id = Number(c.req.query('id'))
  const s = state.get()
  // Matching the user together with the id makes another user's favourite look the same as one
  // that does not exist.
  const index = s.favourites.findIndex((f) => f.id === id && f.user_id === user_id)
  if (index < 0) return failure(c, 404, '收藏不存在')
  // Removes the entry from the stored array itself, which keeps the order of the others and shows
  // at once through `favouriteList`.
  s.favourites.splice(index, 1)
  return okRecord(c, {})
})
