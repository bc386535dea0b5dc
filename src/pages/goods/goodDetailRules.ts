/**
 * Rules of the product detail screen: what its query means, how a product reply of
 * either line becomes what the screen shows and what the SKU picker is handed, and
 * the small texts of the screen. No Vue and no I/O.
 */
import type { Amount, ClothesProduct, CustomServiceCategory, CustomServiceChoice, ProductPicture, ProductSku, WearProduct } from '@/api/types'
import { getDisplayPrice, type ProductLine } from '@/components/product/product'
import type { MediaItem } from '@/components/mediaSwiperRules'
import type { SkuPickerRow } from '@/components/skuPickerRules'
import { readQueryId } from '@/utils/queryId'
import { isRecord, readList, readRecords } from '@/utils/shape'

/** The detail screen's query, read once into values of their own types. */
export interface DetailQuery {
  /** A positive whole number; null when the query's id is anything else. */
  productId: number | null
  /** "clothes" loads the clothes line, any other value (even none) the wear line. */
  line: ProductLine
  /** The exchange voucher: clothes line the voucher definition id, wear line the voucher's id. */
  voucherId: string
  /** Clothes line: the user's voucher id. */
  userVoucherId: string
  /** Passed on to the order unchanged. */
  csId: string
  /** "1": the wear line's exchange-goods mode. */
  isGift: string
  /** The voucher's remaining quota; 0 when absent or not a number. */
  residueQuantity: number
  batchMode: boolean
}

type RawQuery = Readonly<Record<string, string | undefined>>

function text(v: string | undefined): string {
  return v ?? ''
}

function quota(v: string | undefined): number {
  const n = Number(v)
  return v !== undefined && v.trim() !== '' && Number.isFinite(n) ? n : 0
}

export function parseDetailQuery(query: RawQuery): DetailQuery {
  return {
    // The id goes into signed-in requests and into the share link: only a plain id passes.
    productId: readQueryId(query.product_id),
    line: query.type === 'clothes' ? 'clothes' : 'wear',
    voucherId: text(query.voucher_id),
    userVoucherId: text(query.id),
    csId: text(query.cs_id),
    isGift: text(query.is_gift),
    residueQuantity: quota(query.residue_quantity),
    batchMode: query.batch_mode === '1',
  }
}

/** What a show re-reads from the current query: the quota and batch mode, when present. */
export function refreshQuotaFromQuery(q: DetailQuery, query: RawQuery): DetailQuery {
  return {
    ...q,
    residueQuantity: query.residue_quantity !== undefined ? quota(query.residue_quantity) : q.residueQuantity,
    batchMode: query.batch_mode !== undefined ? query.batch_mode === '1' : q.batchMode,
  }
}

export interface DetailModes {
  /** The product is picked for a voucher exchange. */
  voucher: boolean
  /** The pick returns to the batch exchange screen. */
  batch: boolean
  /** The wear line's exchange goods, paid with present points. */
  gift: boolean
}

/** A clothes exchange needs both voucher ids, a wear exchange only the voucher. */
export function detailModes(q: DetailQuery): DetailModes {
  return {
    voucher: q.batchMode || (q.voucherId !== '' && (q.line === 'wear' || q.userVoucherId !== '')),
    batch: q.batchMode,
    gift: q.isGift !== '',
  }
}

// ---- product records -----------------------------------------------------------------

type DetailCommon = Pick<ClothesProduct, 'product_id' | 'sale_price' | 'sales' | 'describe' | 'can_buy' | 'can_buy_message'>

/**
 * The gallery: videos first, then pictures, each in its own order. A video carries
 * a poster (the cover, else the first picture) only when the product has a picture
 * at all, so a gallery of videos alone shows each video's own first frame.
 */
export function buildGallery(pictures: unknown, cover?: string): MediaItem[] {
  const list: Partial<ProductPicture>[] = readRecords(pictures)
  if (list.length === 0) return [{ url: '', type: 'image' }]
  const isVideo = (p: Partial<ProductPicture>) => Boolean(p.video || p.video_path)
  const images = list.filter((p) => !isVideo(p))
  const poster = cover || images[0]?.pic || ''
  const videos: MediaItem[] = list.filter(isVideo).map((p) => {
    const item: MediaItem = { url: p.video_path || p.video || '', type: 'video' }
    if (images.length > 0 && poster) {
      item.poster = poster
      item.cover = poster
    }
    return item
  })
  return [...videos, ...images.map((p): MediaItem => ({ url: p.pic ?? '', type: 'image' }))]
}

/**
 * The picture that stands for the product where one picture is handed on (the voucher
 * confirmation draws it as an image): the gallery's first picture, never a video, else
 * the default cover.
 */
export function galleryPicture(gallery: readonly MediaItem[], defaultCover: string): string {
  return gallery.find((item) => item.type !== 'video' && item.url)?.url || defaultCover
}

/** What the screen draws of a product, the same for both lines. */
export interface DetailView {
  name: string
  price: Amount
  sales: number
  describe: string
  place: string
  category_id: number | undefined
  /** Milliseconds from the reply to the presale's end; undefined when no presale. */
  presaleLeft: number | undefined
  presaleEnd: string
  defaultCover: string
  images: MediaItem[]
  can_buy: boolean
  can_buy_message: string
}

export interface DetailState {
  view: DetailView
  /** The product's SKUs as the server sent them (the wear line finds attr_no here). */
  skus: ProductSku[]
  /** The picker rows; empty for a suit. */
  rows: SkuPickerRow[]
  /** The product itself when it is sold as a suit. */
  suit: (ClothesProduct | WearProduct) | null
  /** Pieces a wear product without SKUs offers (0 when it has SKUs). */
  wearStock: number
  customService: CustomServiceChoice[]
  customServiceCategory: CustomServiceCategory[]
  favourite: boolean
  share: { productId: number; name: string; thumbnail: string }
}

/** A server field that is present and not false, the number 0 or empty text. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== ''
}

function salesCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** An end time of "YYYY-MM-DD HH:mm[:ss]" read as the phone's local time. */
export function presaleLeftMs(endTime: string, now: number): number {
  const t = new Date(endTime.trim().replace(' ', 'T')).getTime()
  return Number.isFinite(t) ? t - now : 0
}

function baseView(p: DetailCommon, name: string, cover: string, images: MediaItem[]): DetailView {
  return {
    name,
    price: p.sale_price,
    sales: salesCount(p.sales),
    describe: typeof p.describe === 'string' ? p.describe : '',
    place: '',
    category_id: undefined,
    presaleLeft: undefined,
    presaleEnd: '',
    defaultCover: cover,
    images,
    can_buy: p.can_buy !== false,
    can_buy_message: p.can_buy_message ?? '',
  }
}

function skus(p: { product_sku?: ProductSku[] }): ProductSku[] {
  return readList(p.product_sku)
}

export function fromClothesProduct(p: ClothesProduct, now: number): DetailState {
  const cover = p.master ?? ''
  const view = baseView(p, p.name ?? '', cover, buildGallery(p.product_pic, cover))
  view.place = p.place ?? ''
  view.category_id = p.category_id
  if (p.presale_time && typeof p.presale_time.end_time === 'string') {
    view.presaleEnd = p.presale_time.end_time
    view.presaleLeft = presaleLeftMs(p.presale_time.end_time, now)
  }
  const isSuit = p.is_suit_product === 1
  return {
    view,
    skus: skus(p),
    rows: isSuit
      ? []
      : skus(p).map((s) => ({
          id: s.product_sku_id,
          price: s.sku_price,
          stock: s.sku_stock,
          on_sale: 1,
          sku_attrs: s.attr_code,
          purchase_limit: s.purchase_limit,
          purchase_limit_total: s.purchase_limit_total,
          purchase_limit_purchased: s.purchase_limit_purchased,
        })),
    suit: isSuit ? { ...p, suit_products: readList(p.suit_products) } : null,
    wearStock: 0,
    customService: [],
    customServiceCategory: [],
    favourite: isSet(p.heart_status),
    share: { productId: p.product_id, name: p.name ?? '', thumbnail: cover },
  }
}

/** No stock limit on a wear product without SKUs: the picker offers this many. */
export const UNLIMITED_WEAR_STOCK = 999

export function fromWearProduct(p: WearProduct, modes: DetailModes): DetailState {
  const pictures = readList(p.product_pic)
  const cover = pictures[0]?.pic ?? ''
  const price = getDisplayPrice(p) ?? p.sale_price
  const view = baseView(p, p.product_name ?? '', cover, buildGallery(pictures))
  view.price = price
  const forVoucher = modes.voucher || modes.batch
  const isSuit = p.is_suit_product === 1
  const list = skus(p)
  return {
    view,
    skus: list,
    rows: isSuit
      ? []
      : list.map((s) => ({
          id: s.product_sku_id,
          price: getDisplayPrice({ retail_price: s.retail_price ?? p.retail_price, sale_price: s.sku_price }) ?? s.sku_price,
          stock: s.sku_stock,
          on_sale: s.on_sale ?? 1,
          sku_attrs: s.attr_code,
        })),
    suit: isSuit
      ? {
          ...p,
          suit_products: readList(p.suit_products).map((piece) => ({ ...piece, name: piece.product_name })),
        }
      : null,
    wearStock: !isSuit && list.length === 0 ? (isSet(p.limit_stock) ? Math.max(0, Number(p.stock) || 0) : UNLIMITED_WEAR_STOCK) : 0,
    customService: forVoucher || modes.gift ? [] : readList(p.custom_service),
    customServiceCategory: forVoucher ? [] : readList(p.custom_service_category),
    favourite: false,
    share: { productId: p.product_id, name: p.product_name ?? '', thumbnail: cover },
  }
}

/** What the screen shows before a product arrives, and after its request failed. */
export function emptyDetailState(): DetailState {
  return {
    view: baseView({ product_id: 0, sale_price: '' }, '', '', buildGallery([])),
    skus: [],
    rows: [],
    suit: null,
    wearStock: 0,
    customService: [],
    customServiceCategory: [],
    favourite: false,
    share: { productId: 0, name: '', thumbnail: '' },
  }
}

// ---- texts of the screen -------------------------------------------------------------

/** The chosen address as the "送至" row shows it. */
export function addressRowText(address: string): string {
  if (!address) return '选择收货地址'
  return address.length > 16 ? address.slice(0, 16) + '...' : address
}

/** The "发货" row: the shipping place and " | 免运费"; a product without a place (the wear line's) shows no bare separator. */
export function shippingRowText(place: string): string {
  return place.trim() ? place + ' | 免运费' : '免运费'
}

function pieceCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Pieces in one set of a suit. */
export function piecesPerSet(pieces: readonly { quantity_per_suit?: unknown }[]): number {
  return pieces.reduce((sum, p) => sum + pieceCount(p.quantity_per_suit), 0)
}

export interface SuitSelection {
  quantity: number
  suit_items: unknown[]
}

/** The "已选" row's text. */
export function specRowText(suit: { suit_products?: readonly { quantity_per_suit?: unknown }[] } | null, selection: SuitSelection | null): string {
  if (!suit) return '选择参数'
  if (!selection) return '选择套装规格'
  return `已选齐 ${piecesPerSet(suit.suit_products ?? [])} 件 · ${selection.quantity} 套`
}

/** The bottom bar's badge: the line's cart count, else the exchange-goods count; 0 hides it. */
export function cartBadge(lineCount: number, giftCount: number): number {
  return lineCount > 0 ? lineCount : giftCount > 0 ? giftCount : 0
}

/** A count reply's figure as a whole number; undefined when it has none (the old count stays). */
export function readCount(reply: unknown): number | undefined {
  if (!isRecord(reply)) return undefined
  const n = Number.parseInt(String(reply.count), 10)
  return Number.isFinite(n) ? Math.max(0, n) : undefined
}

export function buyButtonText(voucherId: string): string {
  return ' 立即' + (voucherId !== '' ? '兑换' : '购买')
}

/** The product's share page on the production server. */
export function productShareLink(shareBase: string, productId: number): string {
  return shareBase.replace(/\/+$/, '') + '/share/#/?from=share&share_channel=link&lxk_goods_id=' + productId
}

/** The mini program's own detail path for a chat share card. */
export function miniProgramDetailPath(productId: number): string {
  return 'pages/subPackageGood/pages/good_detail?product_id=' + productId
}

/** "¥" and a piece's price, or nothing when the piece has none. */
export function piecePriceText(price: Amount | null | undefined): string {
  return price === null || price === undefined || price === '' ? '' : '¥' + price
}
