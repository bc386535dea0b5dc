/**
 * Rules of the exchange applications of both lines: the consignee taken from the address
 * list, the new spec per line, the product the picker shows, the ordered checks and the
 * bodies. No Vue, no I/O.
 */
import type { ChooseAddressPayload } from '@/api/address'
import type { ClothesExchangeBody, ExchangeClothesProduct, WearExchangeBody } from '@/api/afterSales'
import type { AfterSalesItem, AttrMap, AttrPairs, WearProduct } from '@/api/types'
import type { SkuPickerRow } from '@/components/skuPickerRules'
import { checkWearLines, isSuitPiece } from './refundRules'

export const EXCHANGE_TEXTS = {
  noReason: '请选择换货原因',
  noLines: '请选择换货商品',
  suitChanged: '套装商品信息已更新，请返回重新选择',
  noConsignee: '请选择换货人',
  gone: '商品信息已失效，请返回重新选择',
  lineChanged: '商品信息已更新，请返回重新选择',
  badQuantity: '换货数量无效或超过可换数量，请返回重新选择',
  duplicate: '换货商品明细重复，请返回重新选择',
  noSpec: '请为每件商品选择换货规格',
  noAddress: '请选择换货收货地址',
  emptyProduct: '商品详情为空，暂无法选择换货规格',
  noPiece: '套装详情中未找到对应的换货子商品',
  noSkus: '该商品暂无可选换货规格',
  incomplete: '请选择完整的商品信息',
  done: '提交成功',
} as const

/** Who receives the replacement, from the address list's "chooseAddress". */
export interface ExchangeConsignee {
  contacts: string
  mobile: string
  /** The full address text. */
  detailAddress: string
  /** The street part. */
  address: string
  address_id: number
  province_id: number | string
  city_id: number | string
  district_id: number | string
}

export function toExchangeConsignee(p: ChooseAddressPayload): ExchangeConsignee {
  return {
    contacts: p.contacts,
    mobile: p.mobile,
    detailAddress: p.chooseAddress,
    address: p.detailsl,
    address_id: p.id,
    province_id: p.province_id,
    city_id: p.city_id,
    district_id: p.area_id,
  }
}

/** The new specs with the picker's choice stored at `index` (a later pair with the same key wins). */
export function applyExchangeSku(specs: readonly (AttrMap | undefined)[], index: number, skuText: AttrPairs): (AttrMap | undefined)[] {
  const spec: AttrMap = {}
  for (const { key, value } of skuText) spec[key] = value
  const next = [...specs]
  next[index] = spec
  return next
}

/** What the picker shows for one line. */
export interface ExchangePickerInput {
  productId: number
  title: string
  cover: string
  rows: SkuPickerRow[]
}

interface SkuFields {
  product_sku_id: number
  sku_price?: number | string
  sku_stock: number | string
  on_sale?: number
  attr_code?: AttrMap
}

const toRow = (s: SkuFields): SkuPickerRow => ({
  id: s.product_sku_id,
  price: s.sku_price ?? '',
  stock: s.sku_stock,
  on_sale: s.on_sale ?? 1,
  sku_attrs: { ...s.attr_code },
})

/** The id of the product whose specs a line chooses from: the piece of a suit, else the product. */
export const exchangeProductIdOf = (l: AfterSalesItem) => (isSuitPiece(l) ? l.item_product_id : l.product_id)
export const exchangeNameOf = (l: AfterSalesItem) => (isSuitPiece(l) ? (l.item_product_name ?? '') : l.product_name)

export function clothesPickerInput(p: ExchangeClothesProduct): ExchangePickerInput {
  return {
    productId: p.product_id,
    title: p.name ?? '',
    cover: p.product_pic?.[0]?.pic ?? '',
    rows: (Array.isArray(p.product_sku) ? p.product_sku : []).map(toRow),
  }
}

/**
 * The wear product to choose for: the suit's piece for a suit line (the answer is the
 * suit), else the answer itself; a text when the specs cannot be chosen.
 */
export function wearPickerInput(p: WearProduct | null | undefined, l: AfterSalesItem): ExchangePickerInput | string {
  if (!p || p.product_id === undefined || p.product_id === null || (p.product_id as unknown) === '') return EXCHANGE_TEXTS.emptyProduct
  let target: { product_id: number; product_name?: string; product_sku?: SkuFields[]; cover: string }
  if (isSuitPiece(l)) {
    const piece = (Array.isArray(p.suit_products) ? p.suit_products : []).find((s) => String(s.product_id) === String(l.item_product_id))
    if (!piece) return EXCHANGE_TEXTS.noPiece
    target = { product_id: piece.product_id, product_name: piece.product_name ?? piece.name, product_sku: piece.product_sku, cover: piece.main_pic_url ?? '' }
  } else {
    target = { product_id: p.product_id, product_name: p.product_name, product_sku: p.product_sku, cover: p.product_pic?.[0]?.pic ?? '' }
  }
  const skus = Array.isArray(target.product_sku) ? target.product_sku : []
  if (skus.length === 0) return EXCHANGE_TEXTS.noSkus
  return {
    productId: target.product_id,
    title: target.product_name ?? '',
    cover: target.cover,
    rows: skus.map(toRow),
  }
}

const hasSpec = (s: AttrMap | undefined) => s !== undefined && Object.keys(s).length > 0
const isPositiveInt = (v: unknown) => typeof v !== 'boolean' && v !== '' && v !== null && Number.isInteger(Number(v)) && Number(v) > 0

export interface ExchangeForm {
  /** Reason code; "" while none is chosen. */
  reason: string
  description: string
  images: string[]
  specs: (AttrMap | undefined)[]
  consignee?: ExchangeConsignee
}

export function checkClothesExchange(lines: readonly AfterSalesItem[], form: ExchangeForm): string | undefined {
  if (form.reason === '') return EXCHANGE_TEXTS.noReason
  if (lines.length === 0) return EXCHANGE_TEXTS.noLines
  if (lines.some((l) => isSuitPiece(l) && (l.order_suit_detail_id === undefined || l.order_suit_detail_id === null || String(l.order_suit_detail_id) === '')))
    return EXCHANGE_TEXTS.suitChanged
  if (lines.some((_, i) => form.specs[i] === undefined)) return EXCHANGE_TEXTS.noLines
  if (!form.consignee?.contacts) return EXCHANGE_TEXTS.noConsignee
  return undefined
}

/** The clothes body, values as they stand in the stored lines and the consignee. */
export function buildClothesExchangeBody(orderId: number | string, lines: readonly AfterSalesItem[], form: ExchangeForm): ClothesExchangeBody {
  const c = form.consignee!
  return {
    province_id: c.province_id,
    city_id: c.city_id,
    district_id: c.district_id,
    address: c.address,
    mobile: c.mobile,
    contacts: c.contacts,
    exchange_reason_option: form.reason,
    exchange_reason: form.description,
    images: [...form.images],
    order_id: orderId,
    product: lines.map((l, i) => ({
      order_detail_id: l.order_detail_id,
      ...(isSuitPiece(l) ? { order_suit_detail_id: l.order_suit_detail_id } : {}),
      quantity: l.selectd_quantity,
      product_id: exchangeProductIdOf(l) ?? '',
      product_name: exchangeNameOf(l),
      attr_code: { ...form.specs[i] },
    })),
  }
}

export function checkWearExchange(orderId: unknown, lines: readonly AfterSalesItem[], form: ExchangeForm): string | undefined {
  if (form.reason === '') return EXCHANGE_TEXTS.noReason
  if (!isPositiveInt(orderId) || lines.length === 0) return EXCHANGE_TEXTS.gone
  const lineMessage = checkWearLines(
    lines,
    { changed: EXCHANGE_TEXTS.lineChanged, quantity: EXCHANGE_TEXTS.badQuantity, duplicate: EXCHANGE_TEXTS.duplicate },
    exchangeProductIdOf,
  )
  if (lineMessage) return lineMessage
  if (lines.some((_, i) => !hasSpec(form.specs[i]))) return EXCHANGE_TEXTS.noSpec
  if (!isPositiveInt(form.consignee?.address_id)) return EXCHANGE_TEXTS.noAddress
  return undefined
}

export function buildWearExchangeBody(orderId: unknown, lines: readonly AfterSalesItem[], form: ExchangeForm): WearExchangeBody {
  return {
    order_id: Number(orderId),
    exchange_reason_option: Number(form.reason),
    address_id: Number(form.consignee?.address_id),
    exchange_reason: form.description,
    images: [...form.images],
    product: lines.map((l, i) => ({
      order_detail_id: Number(l.order_detail_id),
      ...(isSuitPiece(l) ? { order_suit_detail_id: Number(l.order_suit_detail_id) } : {}),
      product_id: Number(exchangeProductIdOf(l)),
      quantity: Number(l.selectd_quantity),
      product_name: exchangeNameOf(l),
      attr_code: { ...form.specs[i] },
    })),
  }
}

/** "已选" entries of a chosen spec, each as name "：" value. */
export const chosenSpecTexts = (s: AttrMap | undefined) => Object.entries(s ?? {}).map(([k, v]) => `${k}：${v}`)
