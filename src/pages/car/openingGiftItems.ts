/**
 * Gift-pack picks grouped by category, as the order bodies and the stored gift-pack
 * choice carry them. The input comes from storage and from server answers, so
 * anything may be in it: this never throws, it leaves out what it cannot read.
 */
import type { OpeningGiftGroup } from '@/app/handoffs'
import type { AttrMap, AttrPairs } from '@/api/types'
import { isRecord } from '@/utils/shape'

const NO_SPEC = '标准规格'

type GroupItem = OpeningGiftGroup['gift_pack_category_product'][number]

function positive(x: unknown): number | undefined {
  const n = typeof x === 'string' && x.trim() === '' ? NaN : Number(x)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** A map or a list of {key, value} pairs that holds a real spec (not only "标准规格"). */
function meaningfulAttrCode(x: unknown): x is AttrMap | AttrPairs {
  if (Array.isArray(x)) return x.length > 0 && x.some((pair) => !(isRecord(pair) && pair.value === NO_SPEC))
  if (isRecord(x)) {
    const values = Object.values(x)
    return values.length > 0 && values.some((v) => v !== NO_SPEC)
  }
  return false
}

function* records(x: unknown): Generator<Record<string, unknown>> {
  if (Array.isArray(x)) for (const entry of x) yield* records(entry)
  else if (isRecord(x)) yield x
}

/**
 * Groups picks {opening_gift_category_id, product_id, quantity, sku_required, attr_code},
 * or groups that already hold a gift_pack_category_product list, by category in the
 * order the categories first appear. Picks with a screen-chosen SKU (sku_required 0),
 * ids or quantities not above 0 and empty groups are left out.
 */
export function groupOpeningGiftItems(entries: unknown): OpeningGiftGroup[] {
  const groups = new Map<number, OpeningGiftGroup>()
  for (const entry of records(entries)) {
    const categoryId = positive(entry.opening_gift_category_id)
    if (categoryId === undefined) continue
    let group = groups.get(categoryId)
    if (!group) {
      group = { opening_gift_category_id: categoryId, gift_pack_category_product: [] }
      groups.set(categoryId, group)
    }
    const items = Array.isArray(entry.gift_pack_category_product) ? entry.gift_pack_category_product : [entry]
    for (const item of records(items)) {
      const productId = positive(item.product_id)
      const quantity = positive(item.quantity)
      if (productId === undefined || quantity === undefined) continue
      if (item.sku_required !== undefined && item.sku_required !== null && Number(item.sku_required) === 0) continue
      const kept: GroupItem = { opening_gift_category_id: categoryId, product_id: productId, quantity }
      if (meaningfulAttrCode(item.attr_code)) kept.attr_code = item.attr_code
      group.gift_pack_category_product.push(kept)
    }
  }
  return [...groups.values()].filter((g) => g.gift_pack_category_product.length > 0)
}
