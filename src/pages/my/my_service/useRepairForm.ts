import { computed, ref, useTemplateRef, type Ref } from 'vue'
import type { RepairAddress } from '@/api/afterSales'
import type { AfterSalesItem } from '@/api/types'
import { stored } from '@/app/storageKeys'
import { readServiceLines } from '../my_sales/refundRules'
import type Logistics from './components/Logistics/Logistics.vue'
import type RepairAddresses from './components/RepairAddresses.vue'
import type { ReturnShipment } from './repairRules'

/**
 * The form state both repair screens share: the lines stored by the order screen turned
 * into repair items, the load and its failure, the return shipment and the receiving
 * address the user picks, and the repair address shown for sending the pieces.
 *
 * `build` turns the stored lines (never empty) into the screen's items: an empty list
 * when the lines cannot be repaired (the screen has said why), `undefined` when the
 * projects could not be loaded, which shows the failure and its retry.
 */
export function useRepairForm<Item>(options: {
  address: () => Promise<{ data?: RepairAddress } | undefined>
  build: (lines: AfterSalesItem[]) => Promise<Item[] | undefined>
}) {
  const items = ref([]) as Ref<Item[]>
  const loading = ref(true)
  const failed = ref(false)
  const busy = ref(false)
  const repairAddress = ref<RepairAddress>()
  // The screen's `ref="logistics"` and `ref="addresses"` components.
  const logistics = useTemplateRef<InstanceType<typeof Logistics>>('logistics')
  const addresses = useTemplateRef<InstanceType<typeof RepairAddresses>>('addresses')
  /** Bumped after every load, so the return shipment starts afresh with its own courier list. */
  const formVersion = ref(0)
  const blocked = computed(() => loading.value || failed.value || items.value.length === 0 || busy.value)

  async function loadItems(): Promise<void> {
    loading.value = true
    failed.value = false
    items.value = []
    try {
      const lines = readServiceLines(stored.serviceData.read())
      if (lines.length === 0) return
      const built = await options.build(lines)
      if (!built) {
        failed.value = true
        return
      }
      items.value = built
      if (built.length) formVersion.value++
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  const chosenAddressId = () => addresses.value?.chosenId || undefined
  const shipment = (): ReturnShipment => ({ shipId: logistics.value?.logisticsCompanyId ?? '', trackingNumber: logistics.value?.trackingNumber ?? '' })

  options
    .address()
    .then((a) => (repairAddress.value = a?.data))
    .catch(() => {})
  void loadItems()

  return { items, loading, failed, busy, repairAddress, formVersion, blocked, loadItems, chosenAddressId, shipment }
}
