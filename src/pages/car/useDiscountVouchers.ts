/**
 * The discount voucher of the clothes checkout: the user's usable vouchers, loaded at the
 * first tap on the row, the choice in the popup (refused when the voucher does not fit the
 * goods sum) and "确认使用", which asks for a new preview with it.
 */
import { computed, ref } from 'vue'
import { toast } from '@/platform/feedback'
import { getClothesVouchers } from '@/api/voucher'
import { tapVoucher, type DiscountVoucher } from './confirmRules'

export function useDiscountVouchers(input: {
  /** Taps on the row do nothing meanwhile (a preview is running). */
  busy: () => boolean
  goodsSum: () => number
  onConfirm: (voucherId: number) => void
}) {
  const vouchers = ref<DiscountVoucher[] | null>(null)
  /** 0 = none. */
  const chosenId = ref(0)
  const popupOpen = ref(false)
  const chosen = computed(() => vouchers.value?.find((v) => v.id === chosenId.value))

  async function open(): Promise<void> {
    if (input.busy()) return
    if (vouchers.value === null) {
      try {
        const answer = await getClothesVouchers(1)
        const list = Array.isArray(answer?.data) ? answer.data : []
        vouchers.value = list.filter((v) => Number(v.status) === 1) as DiscountVoucher[]
      } catch {
        // The request client has shown its message; the next tap asks again.
        return
      }
    }
    popupOpen.value = true
  }

  function tap(v: DiscountVoucher): void {
    const result = tapVoucher(chosenId.value, v, input.goodsSum())
    if (result.message) toast.show(result.message)
    chosenId.value = result.chosenId
  }

  function confirm(): void {
    popupOpen.value = false
    input.onConfirm(chosenId.value)
  }

  return { vouchers, chosenId, popupOpen, chosen, open, tap, confirm }
}
