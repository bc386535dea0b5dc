import { ref } from 'vue'
import { getCarriers } from '@/api/order'
import type { CaseShipment } from '@/api/service'
import { courierOf, type Courier } from './serviceRules'

/**
 * The return-shipment sheet of an after-sales case: whether it is open, the courier and
 * tracking number typed into it, and the couriers it offers (asked for once, left empty
 * when the ask fails).
 */
export function useReturnShipmentForm() {
  const formShown = ref(false)
  const courier = ref<Courier>({ id: '', name: '' })
  const trackingNo = ref('')
  const carriers = ref<{ label: string; value: number | string }[]>([])

  function loadCarriers() {
    getCarriers()
      .then((list) => (carriers.value = Array.isArray(list) ? list : []))
      .catch(() => {})
  }
  /** Puts a shipment the server already holds into the sheet, for editing. */
  function fillFrom(s: CaseShipment | undefined) {
    courier.value = courierOf(s, carriers.value)
    trackingNo.value = s?.express_no ?? ''
  }

  return { formShown, courier, trackingNo, carriers, loadCarriers, fillFrom }
}
