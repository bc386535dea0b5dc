/**
 * Rules of the category tab: the three stores, the entries made of a category reply,
 * the "全部" groups, the presale banner and the screens the tab opens.
 */
import type { PresaleArchive, ProductCategory } from '@/api/storefront'
import { NO_PICTURE, type StoreType } from '@/components/product/product'
import { pageUrl } from '@/app/links'
import { isRecord, readList } from '@/utils/shape'

export type { StoreType }

export interface StoreTab {
  label: string
  type: StoreType
  /** The presale archive's type; the beauty store has none. */
  presaleType: 1 | 2 | null
  defaultTitle: string
}

export const STORE_TABS: readonly StoreTab[] = [
  { label: '修身女装', type: 'clothes', presaleType: 1, defaultTitle: '时装商品分类' },
  { label: '美妆护肤', type: 'skincare', presaleType: null, defaultTitle: '护肤商品分类' },
  { label: '塑身内衣', type: 'wear', presaleType: 2, defaultTitle: '内衣商品分类' },
]

export function storeTab(type: string): StoreTab {
  return STORE_TABS.find((t) => t.type === type) ?? STORE_TABS[0]
}

export const NO_IMAGE = NO_PICTURE
export const CLOTHES_BANNER = '/static/category/clothes_banner.jpg'
export const BEAUTY_BANNER = '/assets/beauty_banner.c5c67db5.jpg'

/** The picture behind the search box, by store. */
export function heroTopPicture(type: string): string {
  if (type === 'clothes') return '/static/category/clothes_hero_top.jpg'
  if (type === 'wear') return '/static/category/wear_hero_top.jpg'
  return '/static/category/hero_top.jpg'
}

// ---- entries -----------------------------------------------------------------------

export type CategoryId = number | string

export interface SubCategoryCard {
  /** null when the server sent no category_id: such a card opens nothing. */
  id: CategoryId | null
  name: string
  img: string
  icon: string
  /** True for a card the "全部" view makes of a top category: it shows icon, not img. */
  useIconImage: boolean
}

export interface CategoryEntry {
  name: string
  label: string
  category_id: CategoryId
  img: string
  icon: string
  children: ProductCategory[]
  subCategories: SubCategoryCard[]
}

const hasId = (id: unknown): id is CategoryId => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')

/** label, else category_name, trimmed. */
function displayName(c: ProductCategory): string {
  const label = typeof c.label === 'string' ? c.label.trim() : ''
  if (label) return label
  return typeof c.category_name === 'string' ? c.category_name.trim() : ''
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The list a category reply carries: the reply itself, else its data field, else nothing. */
export function categoryList(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply
  return isRecord(reply) ? readList(reply.data) : []
}

const isCategory = (x: unknown): x is ProductCategory => isRecord(x)

export function subCategoryCards(children: readonly unknown[]): SubCategoryCard[] {
  const cards: SubCategoryCard[] = []
  for (const child of children) {
    if (!isCategory(child)) continue
    const name = displayName(child)
    if (!name) continue
    cards.push({
      id: hasId(child.category_id) ? child.category_id : null,
      name,
      img: text(child.img) || NO_IMAGE,
      icon: text(child.icon) || NO_IMAGE,
      useIconImage: false,
    })
  }
  return cards
}

/** The panel's top entries: named entries with a category id, in reply order. */
export function toCategoryEntries(reply: unknown): CategoryEntry[] {
  const entries: CategoryEntry[] = []
  for (const c of categoryList(reply)) {
    if (!isCategory(c) || !hasId(c.category_id)) continue
    const name = displayName(c)
    if (!name) continue
    const children = readList(c.children)
    entries.push({
      name,
      label: name,
      category_id: c.category_id,
      img: text(c.img),
      icon: text(c.icon),
      children,
      subCategories: subCategoryCards(children),
    })
  }
  return entries
}

export function isAllView(entry: CategoryEntry | undefined): boolean {
  return entry !== undefined && entry.name.trim() === '全部'
}

export function isLeaf(entry: CategoryEntry | undefined): boolean {
  return entry !== undefined && !isAllView(entry) && entry.subCategories.length === 0
}

export function entryTitle(entry: CategoryEntry | undefined, type: string): string {
  return entry ? entry.label || entry.name : storeTab(type).defaultTitle
}

export interface CategoryGroup {
  key: string
  label: string
  categoryId: CategoryId
  cards: SubCategoryCard[]
  /** What shows under the head of a group without cards; null = nothing. */
  emptyText: string | null
}

/** The "全部" view: one group per entry; an entry without sub-categories is its own card. */
export function allViewGroups(entries: readonly CategoryEntry[]): CategoryGroup[] {
  return entries.map((e, i) => {
    const asIs = Number(e.category_id) === 0 || e.children.length > 0
    const cards = asIs
      ? e.subCategories
      : [{ id: e.category_id, name: e.label, img: e.img || NO_IMAGE, icon: e.icon || NO_IMAGE, useIconImage: true }]
    return {
      key: `${i}:${e.category_id}`,
      label: e.label,
      categoryId: e.category_id,
      cards,
      emptyText: cards.length > 0 || e.category_id === 0 ? null : '暂无子分类',
    }
  })
}

/** The fashion list of a category; null when there is no id to open. */
export function fashionListUrl(id: CategoryId | null | undefined, title: string, type: string): string | null {
  if (!hasId(id)) return null
  return pageUrl('pages/category/fashion-list', { category_id: id, title, product_type: type })
}

export function searchUrl(type: string): string {
  return pageUrl('pages/search/search', { type })
}

// ---- banner ------------------------------------------------------------------------

export interface PresaleBanner {
  presaleType: 1 | 2
  fill_in: number | string
  img: string
  start_time: string
  end_time: string
}

/** Whether the store asks for a presale archive for this category at all. */
export function wantsPresale(type: string, categoryId: CategoryId | null | undefined): boolean {
  return type !== 'skincare' && storeTab(type).presaleType !== null && categoryId !== null && categoryId !== undefined && categoryId !== ''
}

export function presaleQuery(type: string, categoryId: CategoryId | null | undefined): { type: 1 | 2; category_id: CategoryId } {
  return { type: type === 'clothes' ? 1 : 2, category_id: categoryId || 0 }
}

/** A reply that is a record with at least one key is a presale; [] and {} are none. */
export function parsePresale(reply: unknown, presaleType: 1 | 2): PresaleBanner | null {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return null
  const r = reply as PresaleArchive
  const fill = r.fill_in
  return {
    presaleType,
    fill_in: typeof fill === 'number' || typeof fill === 'string' ? fill : '',
    img: text(r.img),
    start_time: text(r.start_time),
    end_time: text(r.end_time),
  }
}

/** The banner picture; '' stands for the wear store's grey block. */
export function bannerPicture(type: string, banner: PresaleBanner | null): string {
  if (type === 'skincare') return BEAUTY_BANNER
  if (banner?.img) return banner.img
  return type === 'clothes' ? CLOTHES_BANNER : ''
}

/** The range under "预售时间:"; '' when the banner has no times. */
export function presaleRange(banner: PresaleBanner | null): string {
  if (!banner || (!banner.start_time && !banner.end_time)) return ''
  return banner.start_time + (banner.start_time && banner.end_time ? '至' : '') + banner.end_time
}

/** The reservation form the banner opens, or null when a tap does nothing. */
export function presaleFormUrl(banner: PresaleBanner | null): string | null {
  if (!banner || !(banner.fill_in === 1 || banner.fill_in === '1') || !banner.presaleType) return null
  return pageUrl('pages/goods/good_collection', { type: banner.presaleType })
}

// ---- layout ------------------------------------------------------------------------

export const SEARCH_ZONE_HEIGHT = 81
export const TABS_HEIGHT = 46

export function contentHeightOf(windowHeight: number, statusBarHeight: number): number {
  return Math.max(0, (Number(windowHeight) || 0) - ((Number(statusBarHeight) || 0) + SEARCH_ZONE_HEIGHT + TABS_HEIGHT))
}
