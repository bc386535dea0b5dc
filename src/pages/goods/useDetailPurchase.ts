/**
 * The purchase actions of the product detail: which picker opens, the sign-in, partner
 * and pick-up checks, the cart adds of each line, buy now (through "detailParams"),
 * the single voucher exchange (through "voucher_detailParams") and the batch pick. The
 * screen hands in its query, product and chosen address, and draws the pickers with
 * what this returns.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { addClothesCartItem, addGiftCartItem, addWearCartItem, type CartAddBody } from '@/api/cart'
import { getWearBuyStatus } from '@/api/product'
import type { ServerReply } from '@/api/types'
import type { ChosenAddressId } from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import { router } from '@/app/router'
import { getToken, isSignedIn } from '@/app/session'
import { stored } from '@/app/storageKeys'
import type { BuyCarPayload, BuyNowPayload } from '@/components/skuPickerRules'
import type { SuitProductInput, SuitSelection } from '@/components/suitRules'
import { showConfirm, showModal, showTextToast } from '@/platform/feedback'
import { navigateBack as pageBack } from '@/platform/page'
import { createLatestGuard } from '@/utils/latest'
import { isRecord } from '@/utils/shape'
import { PARTNER_STATE, partnerStateOf, type PartnerState } from '@/pages/my/my_index/partnerStatus'
import { galleryPicture, type DetailModes, type DetailQuery, type DetailState } from './goodDetailRules'
import {
  batchSkuSelection,
  batchSuitSelection,
  cartAddBody,
  CLOTHES_CHECKOUT,
  CONFERENCE_PICKUP_QUESTION,
  clothesDetailParams,
  isClothesVoucherExchange,
  isConferencePickup,
  PARTNER_PENDING_TOAST,
  partnerGate,
  suitCheckout,
  suitDetailParams,
  VOUCHER_CONFIRM,
  voucherQuotaMessage,
  voucherSkuParams,
  voucherSuitParams,
  wearDetailParams,
  wearSkuCheckout,
  type DetailContext,
} from './purchaseRules'
import { mergeExchangeSelection } from './voucherExchange'

export type PickKind = 'buy' | 'cart'

export interface DetailPurchaseInput {
  q: Ref<DetailQuery>
  modes: ComputedRef<DetailModes>
  detail: Ref<DetailState>
  loaded: Ref<boolean>
  signedIn: Ref<boolean>
  addressId: Ref<ChosenAddressId>
  /** Refreshes the badge of the cart just added to. */
  refreshCount: () => Promise<void>
}

export function useDetailPurchase({ q, modes, detail, loaded, signedIn, addressId, refreshCount }: DetailPurchaseInput) {
  const view = computed(() => detail.value.view)
  const pickerOpen = ref(false)
  /** The last suit selection; set by the suit picker. */
  const suitSelection = ref<SuitSelection | null>(null)
  const suitOpen = ref(false)
  const suitKind = ref<PickKind>('buy')
  const suitBusy = ref(false)
  const suitError = ref('')
  /** Set when a suit's buy now left for the checkout: the next show restores the selection. */
  let restoreSuitOnShow = false

  /** The spec row and every purchase button open the picker of the product. */
  async function openPicker(kind: PickKind) {
    if (!loaded.value) return
    if (!modes.value.voucher && !view.value.can_buy) {
      await showCannotBuy()
      return
    }
    // A suit is chosen piece by piece in its own picker.
    if (detail.value.suit) {
      suitKind.value = kind
      suitError.value = ''
      suitOpen.value = true
      return
    }
    if (modes.value.batch && detail.value.rows.length === 0) {
      showTextToast('该商品暂无可兑换规格')
      return
    }
    pickerOpen.value = true
  }

  function showCannotBuy(): Promise<boolean> {
    return showModal({ title: '提示', content: view.value.can_buy_message, showCancel: false, confirmText: '我知道了' })
  }

  function purchaseContext(): DetailContext | null {
    const productId = q.value.productId
    if (productId === null) return null
    return {
      line: q.value.line,
      productId,
      name: view.value.name,
      price: view.value.price,
      defaultCover: view.value.defaultCover,
      firstPicture: galleryPicture(view.value.images, view.value.defaultCover),
      addressId: addressId.value,
      csId: q.value.csId,
      voucherId: q.value.voucherId,
      userVoucherId: q.value.userVoucherId,
      isGift: modes.value.gift,
      categoryId: view.value.category_id,
    }
  }

  /** Every action needs a sign-in; without one the shopper is asked to sign in and nothing is sent. */
  function requireSignIn(): boolean {
    signedIn.value = isSignedIn()
    if (signedIn.value) return true
    showConfirm('去登陆', () => void router.navigateTo(pageUrl('pages/login/login')))
    return false
  }

  // ---- the wear line's partner gate ----

  const partnerState = ref<PartnerState | undefined>()
  const partnerGuard = createLatestGuard()
  let partnerRunning = false

  /** One status request at a time; an answer is dropped when a newer one started or the sign-in changed. */
  function fetchPartnerStatus(): void {
    const isLatest = partnerGuard.next()
    const token = getToken()
    partnerRunning = true
    getWearBuyStatus()
      .then((answer) => {
        if (!isLatest() || getToken() !== token) return
        const state = partnerStateOf(answer)
        partnerState.value = state === PARTNER_STATE.unknown ? undefined : state
      })
      .catch(() => {
        // Silent: the next action asks again.
      })
      .finally(() => {
        if (isLatest()) partnerRunning = false
      })
  }

  function passPartnerGate(): boolean {
    const gate = partnerGate(partnerState.value)
    if (gate.kind === 'allow') return true
    if (gate.kind === 'wait') {
      if (!partnerRunning) fetchPartnerStatus()
      showTextToast(PARTNER_PENDING_TOAST)
      return false
    }
    const url = gate.url
    showConfirm(gate.text, url ? () => void router.navigateTo(url) : undefined)
    return false
  }

  /** A conference pick-up product asks first; true to go on. */
  async function confirmPickup(ctx: DetailContext): Promise<boolean> {
    if (!isConferencePickup(ctx)) return true
    return showModal({ title: '提示', content: CONFERENCE_PICKUP_QUESTION })
  }

  // ---- cart adds ----

  function sendCartAdd(body: CartAddBody): Promise<ServerReply> {
    if (modes.value.gift) return addGiftCartItem(body)
    return q.value.line === 'clothes' ? addClothesCartItem(body) : addWearCartItem(body)
  }

  async function onBuyCar(payload: BuyCarPayload) {
    const ctx = purchaseContext()
    if (!ctx) return
    if (!view.value.can_buy) {
      await showCannotBuy()
      return
    }
    if (!requireSignIn()) return
    if (!(await confirmPickup(ctx))) return
    if (ctx.line === 'wear' && !modes.value.gift && !passPartnerGate()) return
    try {
      await sendCartAdd(cartAddBody(ctx, payload.num, payload.skuText, payload.custom_service))
    } catch {
      return // the request client has said why
    }
    void refreshCount()
    showTextToast('加入购物车成功')
  }

  // ---- buy now, exchanges and the batch pick ----

  /**
   * Tries the pick against the batch draft (when there is one) so that a pick over the
   * quota or the shared stock is refused here; the batch screen merges it for real.
   * Goes back two screens, past the exchangeable-products list, to the batch screen.
   */
  function handBackBatchPick(build: () => Parameters<typeof mergeExchangeSelection>[1]) {
    let pick
    try {
      pick = build()
    } catch (e) {
      // A suit's pieces that fail the wear line's check say why.
      showTextToast(e instanceof Error ? e.message : String(e))
      return
    }
    const draft = stored.voucherBatchExchangeDraft.read()
    if (draft && draft.length > 0) {
      try {
        mergeExchangeSelection(draft, pick)
      } catch (e) {
        if (!(e instanceof RangeError)) throw e
        showTextToast(e.message)
        return
      }
    }
    stored.voucherBatchExchangeSelection.write(pick)
    void pageBack(2)
  }

  async function onBuyNow(payload: BuyNowPayload) {
    const ctx = purchaseContext()
    if (!ctx) return
    const clothesExchange = isClothesVoucherExchange(ctx)
    if (!view.value.can_buy && !(clothesExchange || modes.value.batch)) {
      await showCannotBuy()
      return
    }
    if (!requireSignIn()) return
    pickerOpen.value = false

    if (ctx.line === 'clothes') {
      if (modes.value.batch) {
        handBackBatchPick(() => batchSkuSelection(ctx, payload, detail.value.skus))
        return
      }
      if (!(await confirmPickup(ctx))) return
      stored.detailParams.write(clothesDetailParams(ctx, payload))
      // An exchange of a pick-up product is still an exchange: it goes to the voucher confirmation.
      if (clothesExchange) {
        stored.voucherDetailParams.write(voucherSkuParams(ctx, payload.skuText))
        void router.navigateTo(VOUCHER_CONFIRM)
      } else {
        void router.navigateTo(CLOTHES_CHECKOUT)
      }
      return
    }

    if (!passPartnerGate()) return
    if (modes.value.batch) {
      handBackBatchPick(() => batchSkuSelection(ctx, payload, detail.value.skus))
      return
    }
    stored.detailParams.write(wearDetailParams(ctx, payload, detail.value.skus))
    void router.navigateTo(wearSkuCheckout(ctx))
  }

  // ---- the suit picker ----

  async function onSuitConfirm(sel: SuitSelection) {
    if (suitBusy.value) return
    const ctx = purchaseContext()
    const suit = detail.value.suit
    if (!ctx || !suit) return
    if (!modes.value.voucher && !view.value.can_buy) {
      await showCannotBuy()
      return
    }
    if (!requireSignIn()) return
    const kind = suitKind.value
    if (ctx.line === 'wear' && !(modes.value.gift && kind === 'cart') && !passPartnerGate()) return
    if (!(await confirmPickup(ctx))) return

    if (kind === 'buy') {
      if (modes.value.batch) {
        handBackBatchPick(() => batchSuitSelection(ctx, suit, sel))
        return
      }
      if (ctx.line === 'clothes' && modes.value.voucher) {
        suitSelection.value = { quantity: 1, suit_items: sel.suit_items }
        stored.voucherDetailParams.write(voucherSuitParams(ctx, suit, sel.suit_items))
        suitOpen.value = false
        void router.navigateTo(VOUCHER_CONFIRM)
        return
      }
      const residue = q.value.residueQuantity
      if (modes.value.voucher && residue > 0 && sel.quantity > residue) {
        suitError.value = voucherQuotaMessage(residue)
        return
      }
      suitSelection.value = sel
      stored.detailParams.write(suitDetailParams(ctx, sel))
      suitOpen.value = false
      restoreSuitOnShow = true
      void router.navigateTo(suitCheckout(ctx))
      return
    }

    suitBusy.value = true
    suitError.value = ''
    try {
      await sendCartAdd({ product_id: ctx.productId, quantity: sel.quantity, suit_items: sel.suit_items })
      suitSelection.value = sel
      suitOpen.value = false
      void refreshCount()
      showTextToast('加入购物车成功')
    } catch (e) {
      suitError.value = failureMessage(e) || '加入购物车失败'
    } finally {
      suitBusy.value = false
    }
  }

  function failureMessage(e: unknown): string {
    const body = (e as { data?: unknown } | null)?.data
    const message = isRecord(body) ? body.message : undefined
    return typeof message === 'string' ? message : ''
  }

  /**
   * The detail's suit record in the picker's terms. It is built again only when the
   * product or its line changes: every show refreshes the query, and a new record there
   * would make the picker drop the rows being chosen.
   */
  const productLine = computed(() => q.value.line)
  const productName = computed(() => view.value.name)
  const suitProduct = computed<SuitProductInput | null>(() => {
    const suit = detail.value.suit
    if (!suit) return null
    return { ...suit, name: productName.value, product_type: productLine.value }
  })
  /** A single clothes exchange is of one set. */
  const suitQuantityEditable = computed(() => !(q.value.line === 'clothes' && modes.value.voucher && !modes.value.batch))

  /**
   * On every show: the partner status may have changed while away (an application
   * sent, a sign-in), and a suit bought now comes back with the selection the checkout
   * may have edited.
   */
  function onDetailShow() {
    partnerState.value = undefined
    partnerGuard.invalidate()
    partnerRunning = false
    if (signedIn.value && q.value.line === 'wear') fetchPartnerStatus()
    if (restoreSuitOnShow) {
      restoreSuitOnShow = false
      const params = stored.detailParams.read()
      if (params && Number(params.product_id) === q.value.productId && Array.isArray(params.suit_items)) {
        suitSelection.value = { quantity: Number(params.quantity) || 1, suit_items: params.suit_items }
      }
    }
  }

  /** Another screen covers the detail: its pickers close. */
  function closePickers() {
    pickerOpen.value = false
    suitOpen.value = false
  }

  return {
    pickerOpen,
    suitOpen,
    suitBusy,
    suitError,
    suitSelection,
    suitProduct,
    suitQuantityEditable,
    openPicker,
    onBuyCar,
    onBuyNow,
    onSuitConfirm,
    onDetailShow,
    closePickers,
  }
}
