// @vitest-environment node
/**
 * The seeded shop tells one story: every order the lists show adds up the way its
 * detail shows it and can be bought again, and every checkout preview totals what it
 * itemises.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './app.ts'
import { mintToken } from './auth.ts'
import { cartSeed } from './fixtures/cart.ts'
import { detailFixtures } from './fixtures/detail.ts'
import { pushedOrders } from './fixtures/pushedOrders.ts'
import { clothesOrders, wearOrders, type DemoOrderLine } from './fixtures/orders.ts'
import { resetStore } from './store.ts'

/**
 * Sends requests straight to one in-process app and checks its answers against each other and
 * against the fixture arrays. Requests pass through get and post, which attach the headers of one
 * of two users; a hook rebuilds those headers and resets the store before each test. Order checks
 * start from listed and fetch each detail, while checkout checks post a body and total the preview
 * that comes back. Money is compared in whole cents. Many checks gather mismatches in an array and
 * expect it to be empty, so a failure names every culprit instead of the first.
 */
const app = createDemoApp({ testMode: false })

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any
/**
 * User 1 asks the clothes routes and user 2 the wear routes; LINES pairs each line with its user.
 */
const SHOPPER = 1
const PARTNER = 2
/**
 * Filled by the hook below, so get and post work only while a test runs, not in a describe body or
 * an it.each table, which are evaluated earlier.
 */
let headers: Record<number, Record<string, string>>

beforeEach(() => {
  resetStore()
  // Object.fromEntries turns the ids into string keys, and headers[1] still finds "1". The JSON
  // content type is there for post; get sends it too.
  headers = Object.fromEntries([SHOPPER, PARTNER].map((id) => [id, { Authorization: `bearer ${mintToken(id)}`, 'Content-Type': 'application/json' }]))
})

/**
 * Ignores the status: an error answer in JSON comes back like any other body and shows up only
 * when a caller reads a field it lacks.
 */
const get = async (user: number, path: string) => (await (await app.request(path, { headers: headers[user] })).json()) as Body
/**
 * Returns the status beside the body because some callers expect 200 and the clothes buy-again
 * test records a refusal instead of stopping.
 */
const post = async (user: number, path: string, body: unknown) => {
  const res = await app.request(path, { method: 'POST', headers: headers[user], body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Body }
}

/**
 * Rounding is needed because decimal prices are inexact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. null and '' count as 0, while undefined gives NaN.
 */
const cents = (x: unknown) => Math.round(Number(x) * 100)
/**
 * Only the number 0 counts as unset; the string '0.00' counts as set, so a line paid at '0.00' is
 * shown as free and not at its base price.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0
/** The unit price the order detail shows: the paid price where it is set and differs, else the base price. */
function shownUnit(l: Body, line: 'clothes' | 'wear'): number {
  // The two lines name their price fields differently. With base '100.00', a paid price of '88.00'
  // gives 8800 cents, and a paid price of null gives 10000.
  const base = line === 'clothes' ? l.product_unit_price : l.product_price
  const paid = line === 'clothes' ? l.product_payment_unit_price : l.user_payment_unit_price
  return cents(isSet(paid) && Number(paid) !== Number(base) ? paid : base)
}

/**
 * Field names per line, to be read by their use in notAddingUp: for wear, shipping_fee is
 * subtracted and shipping_comp is added. The detail paths end in a slash because the order id is
 * appended directly.
 */
const LINES = {
  clothes: { user: SHOPPER, list: '/api/v2/kelo/order', detail: '/api/v2/kelo/order/', paid: 'payment_money', freight: 'shipping_money', discount: 'district_money' },
  wear: { user: PARTNER, list: '/api/v3/lxk/order/list', detail: '/api/v3/lxk/order/', paid: 'payment_fee', freight: 'shipping_comp', discount: 'shipping_fee' },
} as const

/** Every order of the list's tabs (the statuses that have a card). */
async function listed(line: 'clothes' | 'wear'): Promise<Body[]> {
  const { user, list } = LINES[line]
  // The checks see at most 100 orders per line; seeding more than that would leave the rest
  // unchecked unless the limit grows.
  const orders: Body[] = await get(user, `${list}?status=0&offset=0&limit=100`)
  return orders.filter((o) => o.order_status >= 1 && o.order_status <= 8)
}

/** The orders whose detail does not add up, each with its figures. */
async function notAddingUp(line: 'clothes' | 'wear', ids: number[]): Promise<string[]> {
  const { user, detail, paid, freight, discount } = LINES[line]
  const wrong: string[] = []
  for (const id of ids) {
    const o = await get(user, detail + id)
    const goods = o.order_details.reduce((n: number, l: Body) => n + shownUnit(l, line) * l.product_quantity, 0)
    // Goods of 300.00, discount 50.00 and freight 10.00 give 30000 − 5000 + 1000 = 26000, so the
    // paid field must read 260.00. An absent amount becomes NaN, which equals nothing, so that
    // order is reported too.
    if (goods - cents(o[discount]) + cents(o[freight]) !== cents(o[paid])) wrong.push(`${id}: ${goods / 100} − ${o[discount]} + ${o[freight]} ≠ ${o[paid]}`)
  }
  return wrong
}

describe('seeded orders', () => {
  it.each(['clothes', 'wear'] as const)('every %s order detail adds up: goods − discount + freight = paid', async (line) => {
    const orders = await listed(line)
    // Without this floor an empty list would pass, since no orders means no mismatches.
    expect(orders.length).toBeGreaterThan(10)
    expect(await notAddingUp(line, orders.map((o) => o.order_id))).toEqual([])
  })

  it('an order the clothes checkout creates adds up too, member price and voucher included', async () => {
    const order_product = [{ product_id: 1012, quantity: 3, attr_code: { 颜色: '黑色', 尺码: 'M' } }]
    const created = await post(SHOPPER, '/api/v3/kelo/order/create', { address_id: 1, remarks: '', pay_method: 4, voucher_id: 301, order_product })
    expect(created.status).toBe(200)
    expect(await notAddingUp('clothes', [created.body.order_id])).toEqual([])
    // Pins the amount itself: the sum above would also balance if the voucher or the member price
    // had been left out consistently.
    expect((await get(SHOPPER, LINES.clothes.detail + created.body.order_id)).payment_money).toBe('247.30')
  })

  it.each(['clothes', 'wear'] as const)('every %s order line carries its paid unit price', async (line) => {
    const { user, detail } = LINES[line]
    for (const { order_id } of await listed(line)) {
      const o = await get(user, detail + order_id)
      // A free line must say '0.00' as a string; a numeric 0, null, an empty string or a missing
      // field fails.
      for (const l of o.order_details) expect(isSet(l.payment_unit_price) || l.payment_unit_price === '0.00', `${order_id}/${l.order_detail_id}`).toBe(true)
    }
  })

  it('every clothes order with "再来一单" previews its lines and specs again', async () => {
    // An order without a can_buy_again field counts as one that can be bought again; only an
    // explicit false leaves it out.
    const orders = (await listed('clothes')).filter((o) => o.can_buy_again !== false && o.payment_method !== 2)
    expect(orders.length).toBeGreaterThan(10)
    const refused: string[] = []
    for (const o of orders) {
      const { status, body } = await post(SHOPPER, '/api/v4/kelo/order/product', { type: 2, order_id: o.order_id, voucher: 0, voucher_id: 0 })
      if (status !== 200) {
        refused.push(`${o.order_id}: ${body.message}`)
        // A refused preview has no lines to compare, so the loop moves on and the refusal is
        // reported with the others at the end.
        continue
      }
      // Lines with is_present 1 are left out because the preview is expected to list only the
      // others under product. toEqual also requires the same order of lines.
      const bought = o.order_details.filter((l: Body) => Number(l.is_present) !== 1).map((l: Body) => l.product_id)
      expect(body.product.map((l: Body) => l.product_id), String(o.order_id)).toEqual(bought)
      expect(body.order_data, String(o.order_id)).toMatchObject({ remarks: o.remarks })
    }
    expect(refused).toEqual([])
  })

  it('every wear order with "再来一单" previews its lines and specs again', async () => {
    const orders = (await listed('wear')).filter((o) => o.payment_method !== 2)
    expect(orders.length).toBeGreaterThan(10)
    for (const o of orders) {
      const { status, body } = await post(PARTNER, '/api/v4/lxk/order/create/product', { type: 3, order_id: o.order_id })
      expect(status, String(o.order_id)).toBe(200)
      expect(body.product_data.map((l: Body) => l.product_id)).toEqual(o.order_details.map((l: Body) => l.product_id))
      for (const l of body.product_data) {
        // Looks up each previewed product by its own route, so a line that names a product the
        // shop cannot open fails even when the ids match the order. A product without SKUs has no
        // spec to check.
        const p = await get(PARTNER, `/api/v2/lxk/product/${l.product_id}`)
        expect(p?.product_id, `${o.order_id}: product ${l.product_id}`).toBe(l.product_id)
        // A suit is checked by its pieces; the branch below compares specs as JSON text, so the
        // same attributes in another key order would not match.
        if (l.is_suit_product === 1) expect(l.suit_items?.length, `${o.order_id}: suit ${l.product_id}`).toBeGreaterThan(0)
        else if (p.product_sku.length > 0) expect(p.product_sku.some((s: Body) => JSON.stringify(s.attr_code) === JSON.stringify(l.attr_code)), `${o.order_id}: spec of ${l.product_id}`).toBe(true)
      }
    }
  })
})

describe('checkout previews', () => {
  /** The clothes checkout: for every payment option, goods − deductions + freight = total. */
  async function clothesAddsUp(body: Record<string, unknown>) {
    // body is spread last so that a case can replace the defaults, as the voucher case does with
    // voucher_id 301.
    const preview = await post(SHOPPER, '/api/v4/kelo/order/product', { voucher: 0, voucher_id: 0, ...body })
    expect(preview.status).toBe(200)
    const { product, selected_present_product_data: gifts, payment_method: options } = preview.body
    // Freight is asked for gifts as well as bought lines; a line without a SKU sends an empty
    // attr_code.
    const lines = [...product, ...gifts].map((l: Body) => ({ product_id: l.product_id, quantity: l.quantity, attr_code: l.product_sku?.attr_code ?? {} }))
    // The default address of the shopper (深圳).
    const freight = (await post(SHOPPER, '/api/kelo/order/shipping/money', { order_product: lines, city: '4403' })).body.shippingMoney
    // Gifts count at their listed price, so whatever the shopper is not charged for them has to
    // appear among the option's deductions.
    const goods = [...product, ...gifts].reduce((n: number, l: Body) => n + cents(l.price) * l.quantity, 0)
    for (const [code, option] of Object.entries(options as Record<string, Body>)) {
      const deductions = option.payment_district.reduce((n: number, d: Body) => n + cents(d.money), 0)
      expect(goods - deductions + cents(freight), `option ${code}`).toBe(cents(option.payment_money))
    }
    return preview.body
  }

  it.each([
    ['buy now', { type: 0, order_product: [{ product_id: 1001, quantity: 1, attr_code: { 颜色: '黑色', 尺码: 'M' } }] }],
    ['buy now with a voucher', { type: 0, order_product: [{ product_id: 1012, quantity: 3, attr_code: { 颜色: '黑色', 尺码: 'M' } }], voucher_id: 301 }],
    ['the cart', { type: 1, cart_ids: [101] }],
    ['buy again', { type: 2, order_id: 30031 }],
  ])('the clothes checkout of %s adds up', async (_, body) => {
    await clothesAddsUp(body)
  })

  it('the gift-pack checkout adds up', async () => {
    const pack = (await get(SHOPPER, '/api/v4/kelo/opening-gift/product?opening_gift_pack_id=1')).data
    // The request names only the product and spec; the pack id expected below has to be worked out
    // by the server.
    const answer = await clothesAddsUp({ type: 0, order_product: [{ product_id: pack.gift_product.product_id, quantity: 1, attr_code: pack.gift_product.sku[0].attr_code }] })
    expect(answer.opening_gift_pack_id).toBe(1)
  })

  // The type codes differ from the clothes checkout: here 2 is the exchange-goods cart and 3 is
  // buy again, whereas there 2 is buy again.
  it.each([
    ['buy now', { type: 0, order_product: [{ product_id: 2003, quantity: 2, attr_code: { 尺码: 'M' } }] }],
    ['the wear cart', { type: 1, cart_ids: [201, 202] }],
    ['the exchange-goods cart', { type: 2, cart_ids: [301] }],
    ['buy again', { type: 3, order_id: 40042 }],
  ])('the wear checkout of %s totals its lines (free shipping)', async (_, body) => {
    const { status, body: answer } = await post(PARTNER, '/api/v4/lxk/order/create/product', body)
    expect(status).toBe(200)
    const goods = answer.product_data.reduce((n: number, l: Body) => n + cents(l.sale_price) * l.quantity, 0)
    expect(cents(answer.order_price)).toBe(goods)
  })
})

describe('one catalogue', () => {
  // Both maps bring their catalogue to one shape, name, pics and pieces, so disagreements can take
  // either; clothes keep the name in name, wear in product_name.
  const clothesById = new Map(detailFixtures.clothes.map((p) => [p.product_id, { name: p.name, pics: p.product_pic.map((x) => x.pic), pieces: p.suit_products }]))
  const wearById = new Map(detailFixtures.wear.map((p) => [p.product_id, { name: p.product_name, pics: p.product_pic.map((x) => x.pic), pieces: p.suit_products }]))

  /** What disagrees with the catalogue among an order line, its suit pieces and its suit rows. */
  function disagreements(l: DemoOrderLine, byId: typeof clothesById): string[] {
    const p = byId.get(l.product_id)
    // Nothing else can be compared without the product, so this is the only finding for such a
    // line.
    if (!p) return [`${l.order_detail_id}: no product ${l.product_id}`]
    const out: string[] = []
    if (p.name !== l.product_name) out.push(`${l.order_detail_id}: ${l.product_id} is ${p.name}, not ${l.product_name}`)
    if (!p.pics.includes(l.pic)) out.push(`${l.order_detail_id}: picture ${l.pic} is not ${p.name}'s`)
    // Only suit rows get a sku key, and the last check below relies on that to skip suit pieces.
    const refs = [...(l.suit_pieces ?? []).map((x) => ({ id: x.product_id, name: x.product_name, pic: x.pic })), ...(l.suit_rows ?? []).map((x) => ({ id: x.product_id, name: x.product_name, pic: x.product_pic, sku: x.product_sku_id }))]
    for (const r of refs) {
      // The piece is sought within this product's own suit, so an id that exists elsewhere in the
      // catalogue still counts as wrong. Each reference yields at most one finding.
      const piece = p.pieces.find((x) => x.product_id === r.id)
      if (!piece) out.push(`${l.order_detail_id}: ${r.id} is no piece of ${p.name}`)
      else if ((piece.product_name ?? piece.name) !== r.name || piece.main_pic_url !== r.pic) out.push(`${l.order_detail_id}: piece ${r.id} is ${piece.product_name ?? piece.name}, not ${r.name}`)
      else if ('sku' in r && !piece.product_sku.some((s) => s.product_sku_id === r.sku)) out.push(`${l.order_detail_id}: no SKU ${r.sku} of piece ${r.id}`)
    }
    return out
  }

  it('every seeded order line, suit piece and suit row is the catalogue product of its id', () => {
    const wrong = [
      ...clothesOrders.flatMap((o) => o.order_details.flatMap((l) => disagreements(l, clothesById))),
      ...wearOrders.flatMap((o) => o.order_details.flatMap((l) => disagreements(l, wearById))),
    ]
    expect(wrong).toEqual([])
  })

  it('every line of the pushed orders is the catalogue product of its id', () => {
    const wrong = pushedOrders.flatMap((o) =>
      o.order_detail
        .filter((l) => clothesById.get(l.product_id)?.name !== l.product_name || !clothesById.get(l.product_id)?.pics.includes(l.pic_path))
        .map((l) => `${o.order_id}: ${l.product_id} ${l.product_name}`),
    )
    expect(wrong).toEqual([])
  })

  it('every seeded cart line refers to a catalogue product and its suit pieces', () => {
    for (const line of cartSeed) {
      const p = (line.kind === 'clothes' ? clothesById : wearById).get(line.product_id)
      expect(p, `cart ${line.cart_id}`).toBeDefined()
      for (const item of line.suit_items ?? []) expect(p!.pieces.some((x) => x.product_id === item.product_id), `cart ${line.cart_id}: piece ${item.product_id}`).toBe(true)
    }
  })

  it('the exchange picker opens the product each after-sales item names', async () => {
    for (const o of (await listed('clothes')).filter((x) => x.order_status >= 3 && x.order_status <= 5)) {
      const { data } = await get(SHOPPER, `/api/kelo/after/sales/product?order_id=${o.order_id}`)
      for (const item of data.exchange ?? []) {
        // An item that names its own item_product_id is checked against that product; otherwise
        // the line's product_id is used, and the name falls back the same way.
        const id = item.item_product_id ?? item.product_id
        const product = await get(SHOPPER, `/api/kelo/product/${id}`)
        expect(product.name, `${o.order_id}/${item.order_detail_id}`).toBe(item.item_product_name ?? item.product_name)
      }
    }
  })
})

describe('pictures', () => {
  // path.join keeps the public folder in front of a path that starts with a slash; path.resolve
  // would drop it and look from the disk root.
  const served = (p: string) => p.startsWith('/') && existsSync(path.join(__dirname, '..', 'public', p))

  it('every picture of the seeded orders and after-sales cases is one the demo serves', async () => {
    const pics = [...clothesOrders, ...wearOrders].flatMap((o) => o.order_details.flatMap((l) => [l.pic, ...(l.suit_pieces ?? []).map((x) => x.pic), ...(l.suit_rows ?? []).map((x) => x.product_pic)]))
    const lists = [
      ...[1, 2, 3].map((type) => [SHOPPER, `/api/v3/kelo/order/after?type=${type}&offset=0&limit=50`] as const),
      ...[1, 2].map((type) => [PARTNER, `/api/v3/lxk/order/after/list?type=${type}&offset=0&limit=50`] as const),
      [PARTNER, '/api/v2/lxk/maintenance/list?offset=0&limit=50'] as const,
    ]
    for (const [user, url] of lists) {
      const text = JSON.stringify(await get(user, url))
      // Searching the JSON text finds pictures at any depth without knowing each answer's shape.
      // Matches keep their quotes, which JSON.parse removes below.
      const found = text.match(/"\/static\/[^"]+"/g) ?? []
      // A list that answers with no pictures would otherwise add nothing to check and pass
      // unnoticed.
      expect(found.length, url).toBeGreaterThan(0)
      pics.push(...found.map((x) => JSON.parse(x) as string))
    }
    expect(pics.filter((p) => !served(p))).toEqual([])
  })

  it('the bank accounts show bank logos, not people', async () => {
    const list: Body[] = await get(PARTNER, '/api/common/user/bank/account')
    expect(list.length).toBe(2)
    for (const a of list) {
      expect(a.bank.logo_path).toMatch(/^\/static\/demo\/bank\//)
      expect(served(a.bank.logo_path)).toBe(true)
    }
    // Two accounts sharing one logo would leave a single entry in the set and fail.
    expect(new Set(list.map((a) => a.bank.logo_path)).size).toBe(2)
  })
})
