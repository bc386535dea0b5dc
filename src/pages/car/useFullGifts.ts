/**
 * The full gifts of a large wear order: the list the server offers, the gifts chosen
 * within the preview's allowance, the gift popup and the spec picker of one gift.
 */
import { computed, ref, type Ref } from 'vue'
import { toast } from '@/platform/feedback'
import { getFullGifts, type FullGiftProduct } from '@/api/wearCheckout'
import type { BuyNowPayload, SkuPickerRow } from '@/components/skuPickerRules'
import { chooseFullGift, chosenGiftCount, type FullGiftChoice } from './wearConfirmRules'

/**
 * The allowance is passed as a ref and read at each use, so giftsLeft and the check on a new pick
 * follow the latest preview. With an allowance of 3 and a chosen count of 2, giftsLeft is 1.
 */
export function useFullGifts(allowance: Readonly<Ref<number>>) {
  const fullGifts = ref<FullGiftProduct[]>([])
  const chosenGifts = ref<FullGiftChoice[]>([])
  const giftPopup = ref(false)
  const pickerOpen = ref(false)
  // The gift whose spec is being picked; onGiftPicked takes the name and cover from here, so it
  // must be filled before the picker opens.
  const picker = ref<{ name: string; cover: string; rows: SkuPickerRow[] }>({ name: '', cover: '', rows: [] })
  const giftsLeft = computed(() => allowance.value - chosenGiftCount(chosenGifts.value))

  /** A failed list leaves the gift card hidden. */
  async function loadFullGifts(): Promise<void> {
    try {
      const answer = await getFullGifts()
      // An answer without a list counts as no gifts.
      fullGifts.value = Array.isArray(answer?.data) ? answer.data : []
    } catch {
      fullGifts.value = []
    }
  }

  function openFullGiftPicker(p: FullGiftProduct): void {
    // Suits are turned away before any state changes, so the gift popup stays open for another
    // choice.
    if (Number(p.is_suit_product) === 1) {
      toast.show('套装暂不支持作为满赠赠品，请选择其他赠品')
      return
    }
    // Maps the gift's SKUs to the picker's row shape. Every row is marked on sale with a fixed 1,
    // and a gift without SKUs gives an empty list.
    picker.value = {
      name: p.product_name,
      cover: p.product_pic?.[0]?.pic ?? '',
      rows: (p.product_sku ?? []).map((s) => ({ product_id: s.product_id, id: s.product_sku_id, price: s.sku_price, stock: s.sku_stock, on_sale: 1, sku_no: s.attr_no, sku_attrs: s.attr_code })),
    }
    giftPopup.value = false
    pickerOpen.value = true
  }

  function onGiftPicked(payload: BuyNowPayload): void {
    const row = payload.sku
    const result = chooseFullGift(chosenGifts.value, allowance.value, {
      imgurl: picker.value.cover,
      goods_name: picker.value.name,
      product_id: Number(row.product_id),
      sku_id: row.id,
      quantity: payload.num,
      attr_code: row.sku_attrs,
      attr_no: String(row.sku_no ?? ''),
    })
    // A refused pick leaves the earlier choice untouched and the picker open, so the user can
    // change it.
    if (!result.ok) {
      toast.show(result.message)
      return
    }
    chosenGifts.value = result.chosen
    pickerOpen.value = false
  }

  function removeGift(i: number): void {
    // Removes by position, so other entries of the same product stay.
    chosenGifts.value = chosenGifts.value.filter((_, k) => k !== i)
  }

  return { fullGifts, chosenGifts, giftPopup, pickerOpen, picker, giftsLeft, loadFullGifts, openFullGiftPicker, onGiftPicked, removeGift }
}
