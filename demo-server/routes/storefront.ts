import { Hono, type Context } from 'hono'
import type { DemoEnv } from '../auth.ts'
import { okData, okList, okRecord } from '../envelope.ts'
import { catalogue, type CategoryNode, type ClothesProduct, type WearProduct } from '../fixtures/products.ts'
import { home } from '../fixtures/home.ts'
import { catalogFixtures } from '../fixtures/catalog.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'
import { exchangeableProductIds } from './voucher.ts'

/** Home tab and category tab: banners, adverts, menu, notices, news, categories and product lists (paths are relative to "/api"). */
export const storefrontRoutes = new Hono<DemoEnv>()

const state = areaState(() => ({ catalogue: structuredClone(catalogue), home: structuredClone(home) }))

/** A web link of the fixtures is a path on this server; the app needs it absolute. */
const absolute = (c: Context, path: string): string => new URL(path, c.req.url).href

// ---- home tab ------------------------------------------------------------------

storefrontRoutes.get('/v2/common/banner', (c) =>
  okList(
    c,
    state.get().home.banners.map(({ web, ...b }) => ({ ...b, link: web ? absolute(c, b.link) : b.link })),
  ),
)

storefrontRoutes.get('/common/notice', (c) => okList(c, state.get().home.notices))

storefrontRoutes.get('/kelo/product/hot', (c) => {
  const { catalogue: cat, home: h } = state.get()
  const hot = h.hotProducts.flatMap(({ product_id, withoutPicture }) => {
    const p = cat.clothes.products.find((x) => x.product_id === product_id)
    if (!p) return []
    return [
      {
        id: p.product_id,
        product_id: p.product_id,
        name: p.name,
        product_pic: withoutPicture ? [] : p.product_pic.map(({ pic }) => ({ pic })),
        cost_price: p.cost_price,
      },
    ]
  })
  return okList(c, hot)
})

/** is_home "1" keeps the home tab's articles; anything else lists them all. */
function newsPage(c: Context) {
  const homeOnly = c.req.query('is_home') === '1'
  const { offset, limit } = readPaging(c, 20)
  return state
    .get()
    .home.news.filter((n) => !homeOnly || n.is_home === 1)
    .slice(offset, offset + limit)
    .map((n) => ({ ...n, url: n.url ? absolute(c, n.url) : '' }))
}

storefrontRoutes.get('/common/information', (c) => okList(c, newsPage(c)))

// The news list screen reads the newer path, which wraps the list in data.
storefrontRoutes.get('/v2/common/information', (c) => okData(c, newsPage(c)))

storefrontRoutes.get('/v2/common/menu/home', (c) =>
  okRecord(c, {
    item: state.get().home.menu.map(({ web, ...m }) => ({ ...m, link: web ? absolute(c, m.link) : m.link })),
  }),
)

storefrontRoutes.get('/v2/common/advertisement', (c) =>
  okList(
    c,
    state.get().home.advertisements.map(({ web, ...a }) => ({ ...a, path: web ? absolute(c, a.path) : a.path })),
  ),
)

storefrontRoutes.get('/common/product/recommend', (c) => {
  const { catalogue: cat, home: h } = state.get()
  interface Recommendation {
    source: string
    product_id: number
    name: string
    sale_price: string
    main_pic_url: string
    sales: number
  }
  const records = h.recommendations.flatMap(({ source, product_id }): Recommendation[] => {
    if (source === 'kelo') {
      const p = cat.clothes.products.find((x) => x.product_id === product_id)
      return p ? [{ source, product_id, name: p.name, sale_price: p.sale_price, main_pic_url: p.product_pic[0]?.pic ?? '', sales: p.sales }] : []
    }
    const p = cat.wear.products.find((x) => x.product_id === product_id)
    return p
      ? [{ source, product_id, name: p.product_name, sale_price: displayPrice(p), main_pic_url: p.product_pic[0]?.pic ?? '', sales: p.sales }]
      : []
  })
  return okData(c, records)
})

// ---- categories and presale ------------------------------------------------------

storefrontRoutes.get('/kelo/product/categories', (c) => {
  const type = c.req.query('product_type') === '2' ? 2 : 1
  return okList(c, state.get().catalogue.clothes.categories[type])
})

// The wear line wraps its tree in data, as the real server does.
storefrontRoutes.get('/lxk/product/categories', (c) => okData(c, state.get().catalogue.wear.categories))

/**
 * With a category: that category's presale banner, or [] when it has none. Without
 * one (the reservation form asks by type alone): the type's reservation archive.
 */
storefrontRoutes.get('/kelo/fashion/reservation/archive', (c) => {
  const type = Number(c.req.query('type'))
  const rawCategory = c.req.query('category_id')
  if (rawCategory === undefined) {
    const form = catalogFixtures.presaleArchives.find((a) => a.type === type)
    return form ? c.json(form) : okList(c, [])
  }
  const categoryId = Number(rawCategory)
  const archive = state.get().catalogue.presale.find((a) => a.type === type && a.category_id === categoryId)
  if (!archive) return okList(c, [])
  const { fill_in, img, start_time, end_time } = archive
  return c.json({ fill_in, img, start_time, end_time })
})

// ---- product lists ---------------------------------------------------------------

/** The ids of a category and every category under it; null when the id is not in the tree. */
export function categoryScope(tree: CategoryNode[], id: number): Set<number> | null {
  const collect = (n: CategoryNode, into: Set<number>) => {
    into.add(n.category_id)
    for (const child of n.children ?? []) collect(child, into)
  }
  const find = (nodes: CategoryNode[]): CategoryNode | undefined => {
    for (const n of nodes) {
      if (n.category_id === id) return n
      const hit = find(n.children ?? [])
      if (hit) return hit
    }
    return undefined
  }
  const hit = find(tree)
  if (!hit) return null
  const ids = new Set<number>()
  collect(hit, ids)
  return ids
}

const displayPrice = (p: WearProduct): string => (Number(p.retail_price) ? p.retail_price : p.sale_price)

interface Listable {
  product_id: number
  category_id: number
  sales: number
  created_at: string
  free_shipping: number
  name: string
  price: number
}

/**
 * The price filter: the JSON text of {"min", "max"}, each a text that may be empty.
 * An empty text, "{}", a bound that is not a number or text that is not JSON filters nothing.
 */
export function priceRange(raw: string | undefined): { min?: number; max?: number } {
  if (!raw) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const bound = (v: unknown): number | undefined => {
    if (typeof v !== 'string' && typeof v !== 'number') return undefined
    if (String(v).trim() === '') return undefined
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  const { min, max } = parsed as { min?: unknown; max?: unknown }
  return { min: bound(min), max: bound(max) }
}

/** Products taken for presale reservations are marked presale in the lists. */
const presaleIds = new Set(catalogFixtures.presaleCategories.flatMap((c) => c.products.map((p) => p.product_id)))
const presaleFlag = (p: { product_id: number; presale: 0 | 1 }): 0 | 1 => (p.presale || presaleIds.has(p.product_id) ? 1 : 0)

/** Filters by category, keyword, free shipping and price, sorts, and cuts one page. */
function listPage<P>(c: Context, items: P[], view: (p: P) => Listable, tree: CategoryNode[]): P[] {
  const rawCategory = c.req.query('category_id') ?? ''
  const keyword = (c.req.query('keyword') ?? '').trim()
  // The search list sends "true"/"false" once its switch was touched; "false" filters nothing.
  const freeShipping = ['1', 'true'].includes(c.req.query('freeShipping') ?? '')
  const sort = c.req.query('sort') ?? ''
  const { min, max } = priceRange(c.req.query('price'))
  const { offset, limit } = readPaging(c, 20)

  // "" and the "全部" entry (0) list the whole store.
  let scope: Set<number> | null | undefined
  if (rawCategory !== '' && Number(rawCategory) !== 0) {
    scope = Number.isInteger(Number(rawCategory)) ? categoryScope(tree, Number(rawCategory)) : null
    if (scope === null) return []
  }

  const rows = items
    .map((item, order) => ({ item, order, v: view(item) }))
    .filter(
      ({ v }) =>
        (!scope || scope.has(v.category_id)) &&
        (!keyword || v.name.includes(keyword)) &&
        (!freeShipping || v.free_shipping === 1) &&
        (min === undefined || v.price >= min) &&
        (max === undefined || v.price <= max),
    )

  const by: Record<string, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
    _sales: (a, b) => b.v.sales - a.v.sales,
    _new: (a, b) => b.v.created_at.localeCompare(a.v.created_at),
    price_asc: (a, b) => a.v.price - b.v.price,
    price_desc: (a, b) => b.v.price - a.v.price,
  }
  const compare = by[sort]
  // Ties keep the recommended order, so pages never overlap or skip.
  rows.sort((a, b) => (compare ? compare(a, b) : 0) || a.order - b.order)
  return rows.slice(offset, offset + limit).map(({ item }) => item)
}

const clothesView = (p: ClothesProduct): Listable => ({ ...p, price: Number(p.sale_price) })
const wearView = (p: WearProduct): Listable => ({ ...p, name: p.product_name, price: Number(displayPrice(p)) })

storefrontRoutes.get('/kelo/product', (c) => {
  const type = c.req.query('product_type') === '2' ? 2 : 1
  const cat = state.get().catalogue.clothes
  const forVoucher = exchangeableProductIds('clothes', c.req.query('voucher_id'))
  const page = listPage(
    c,
    cat.products.filter((p) => p.product_type === type && (!forVoucher || forVoucher.has(p.product_id))),
    clothesView,
    cat.categories[type],
  )
  return okList(
    c,
    page.map((p) => ({
      product_id: p.product_id,
      name: p.name,
      sale_price: p.sale_price,
      line_price: p.line_price,
      product_pic: p.product_pic,
      sales: p.sales,
      stock: p.stock,
      presale: presaleFlag(p),
      is_suit_product: p.is_suit_product,
      ...(p.opening_gift_pack !== undefined && { opening_gift_pack: p.opening_gift_pack }),
    })),
  )
})

storefrontRoutes.get('/v2/lxk/product', (c) => {
  const cat = state.get().catalogue.wear
  const forVoucher = exchangeableProductIds('wear', c.req.query('voucher_id'))
  const page = listPage(c, forVoucher ? cat.products.filter((p) => forVoucher.has(p.product_id)) : cat.products, wearView, cat.categories)
  return okList(
    c,
    page.map((p) => ({
      product_id: p.product_id,
      product_name: p.product_name,
      sale_price: p.sale_price,
      retail_price: p.retail_price,
      product_pic: p.product_pic,
      sales: p.sales,
      stock: p.stock,
      presale: presaleFlag(p),
      is_suit_product: p.is_suit_product,
    })),
  )
})
