/**
 * The goods record of the goods-SKU popup (`SkuPopupGoods`), its builders from the
 * product records of both lines, and the popup's choice rules. No Vue, no I/O.
 */
import type { Amount, AttrMap, AttrOptions, ClothesProduct, ProductSku, WearProduct } from '@/api/types'
import { cents } from '@/pages/car/cartRules'
import { isRecord, readList } from '@/utils/shape'

/** One SKU as the popup takes it. */
export interface SkuPopupSku {
  /** The product_sku_id. */
  _id: number
  goods_id: number
  goods_name: string
  image: string
  /** Whole hundredths. */
  price: number
  stock: number
  /** The SKU's values, one per spec group, in the groups' order. */
  sku_name_arr: string[]
}

export interface SkuPopupSpec {
  name: string
  list: { name: string }[]
}

export interface SkuPopupGoods {
  _id: number
  name: string
  goods_thumb: string
  sku_list: SkuPopupSku[]
  spec_list: SkuPopupSpec[]
}

/** What the popup answers: the chosen SKU and, in buy-now mode, the quantity. */
export interface SkuPopupChoice {
  sku: SkuPopupSku
  buy_num: number
}

interface GoodsSource {
  product_id: number
  name: string
  picture: string
  attr_code?: AttrOptions | null
  product_sku?: Pick<ProductSku, 'product_sku_id' | 'sku_price' | 'sku_stock' | 'attr_code'>[] | null
}

/**
 * The goods record of a product. Prices become whole hundredths (19.9 → 1990, never
 * 1989.9999…), and each SKU's values follow the order of the spec groups whatever
 * the order of its own keys; a key no group names comes after, in its own order.
 */
export function buildSkuPopupGoods(p: GoodsSource): SkuPopupGoods {
  const options = isRecord(p.attr_code) ? (p.attr_code as AttrOptions) : {}
  const spec_list = Object.entries(options).map(([name, values]) => ({
    name,
    list: readList(values).map((v) => ({ name: String(v) })),
  }))
  const groupNames = spec_list.map((s) => s.name)
  const sku_list = readList(p.product_sku).map((sku) => {
    const attr: AttrMap = isRecord(sku.attr_code) ? sku.attr_code : {}
    const extra = Object.keys(attr).filter((k) => !groupNames.includes(k))
    return {
      _id: sku.product_sku_id,
      goods_id: p.product_id,
      goods_name: p.name,
      image: p.picture,
      price: cents(sku.sku_price as Amount),
      stock: Number(sku.sku_stock) || 0,
      sku_name_arr: [...groupNames.filter((k) => k in attr), ...extra].map((k) => String(attr[k])),
    }
  })
  return { _id: p.product_id, name: p.name, goods_thumb: p.picture, sku_list, spec_list }
}

export function wearSkuPopupGoods(p: WearProduct): SkuPopupGoods {
  const picture = Array.isArray(p.product_pic) && p.product_pic[0]?.pic ? p.product_pic[0].pic : ''
  return buildSkuPopupGoods({ ...p, name: p.product_name, picture })
}

export function clothesSkuPopupGoods(p: ClothesProduct): SkuPopupGoods {
  return buildSkuPopupGoods({ ...p, picture: p.master ?? '' })
}

/** The spec of a chosen SKU under the product's own dimension names. */
export function skuAttr(goods: SkuPopupGoods, sku: SkuPopupSku): AttrMap {
  const attr: AttrMap = {}
  goods.spec_list.forEach((g, i) => {
    if (i < sku.sku_name_arr.length) attr[g.name] = sku.sku_name_arr[i]
  })
  return attr
}

/** The popup's choice: one value (or "") per spec group, in order. */
export type SkuPopupPick = string[]

/** The choice the popup opens with: the given values when they name a SKU, else nothing. */
export function initialPick(goods: SkuPopupGoods, values: readonly string[] = []): SkuPopupPick {
  const hit = goods.sku_list.find((s) => s.sku_name_arr.length === values.length && s.sku_name_arr.every((v, i) => v === values[i]))
  return goods.spec_list.map((_, i) => (hit ? hit.sku_name_arr[i] : ''))
}

const matches = (sku: SkuPopupSku, pick: SkuPopupPick, skip: number) => pick.every((v, i) => i === skip || v === '' || sku.sku_name_arr[i] === v)

/** Whether a value can be chosen: some SKU in stock carries it with the other chosen values. */
export function valueOpen(goods: SkuPopupGoods, pick: SkuPopupPick, group: number, value: string): boolean {
  return goods.sku_list.some((s) => s.stock > 0 && s.sku_name_arr[group] === value && matches(s, pick, group))
}

/** A tap on a value: chooses it, or clears it when it was chosen. */
export function tapPick(pick: SkuPopupPick, group: number, value: string): SkuPopupPick {
  return pick.map((v, i) => (i === group ? (v === value ? '' : value) : v))
}

/** The SKU the choice names, once every group has a value. */
export function pickedSku(goods: SkuPopupGoods, pick: SkuPopupPick): SkuPopupSku | undefined {
  if (pick.some((v) => v === '')) return undefined
  return goods.sku_list.find((s) => s.sku_name_arr.length >= pick.length && pick.every((v, i) => s.sku_name_arr[i] === v))
}

/** The price shown: the chosen SKU's, else the lowest (from hundredths to "19.90"). */
export function popupPriceText(goods: SkuPopupGoods, sku: SkuPopupSku | undefined): string {
  const prices = sku ? [sku.price] : goods.sku_list.map((s) => s.price)
  if (!prices.length) return ''
  return (Math.min(...prices) / 100).toFixed(2)
}
