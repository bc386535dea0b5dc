import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { LoadStatus } from './loadStatus'
import { rearmReachBottom, usePage } from '@/platform/page'
import { createLatestGuard } from '@/utils/latest'
import { readList } from '@/utils/shape'

export interface PageRequest {
  /** Page number, from 1. */
  page: number
  /** (page − 1) × limit. */
  offset: number
  limit: number
}

/**
 * Which load failed, as the list's failure state draws it:
 * - 'first': nothing is shown yet and its first page failed. The screen shows a failure
 *   message with a retry button in place of the list, never its empty state.
 * - 'more': the list is shown and a later page (or a pull-down refresh) failed. The list
 *   stays, and its foot becomes a retry line.
 */
export type ListFailure = 'first' | 'more'

export interface PagedList<T> {
  list: Ref<T[]>
  status: Ref<LoadStatus>
  /** The number of the next page to ask for; it only moves on when a page arrives. */
  page: Ref<number>
  /** The page size in use; `reset({ limit })` changes it. */
  limit: Readonly<Ref<number>>
  loading: ComputedRef<boolean>
  finished: ComputedRef<boolean>
  /** True after the last page request failed, until the next one starts. */
  error: Ref<boolean>
  /** What failed, while `error` is set; null otherwise. */
  failure: ComputedRef<ListFailure | null>
  /** True once a first page has answered since the last reset. */
  loaded: Ref<boolean>
  /** A first page answered and holds nothing: the one moment to show the empty state. */
  empty: ComputedRef<boolean>
  /**
   * Empties the list and loads page 1; `limit` changes the page size from here on
   * (a screen that asks for a bigger first page keeps one engine).
   */
  reset(opts?: { limit?: number }): Promise<void>
  /**
   * Empties the list back to page 1 without asking for anything: a list that is not on
   * screen (another tab) waits for its first `loadMore`, and answers still on their way drop.
   */
  clear(): void
  /** Loads the next page; does nothing while a page is loading or after the last one. */
  loadMore(): Promise<void>
  /** Loads page 1 again, keeping the shown list until its answer replaces it (pull-down refresh). */
  refresh(): Promise<void>
  /** Asks again for what failed, the way it was asked (reset, refresh or next page); nothing when nothing failed. */
  retry(): Promise<void>
}

function checkLimit(limit: number): number {
  if (!Number.isInteger(limit) || limit <= 0) throw new RangeError(`page size must be a positive integer, got ${limit}`)
  return limit
}

/**
 * The one paging engine of the app's lists. A screen gives it the fetch of one page and
 * the page size; the engine owns the page number, the status, the dropping of stale
 * answers and what a failure state needs (`failure`, `empty`, `retry`). Nothing here
 * retries on its own: a failed page is asked for again by the next scroll to the end
 * or by a tap on the failure state (src/components/ListStatus.vue draws all of it).
 */
export function usePagedList<R, T = R>(
  fetchPage: (p: PageRequest) => Promise<R[]>,
  opts: {
    limit: number
    /**
     * Turns a page's records into the list's items (it may leave records out). Whether
     * the list has ended is still read from the records the server sent, so a page
     * thinned out here does not end the list early.
     */
    toItems?: (records: R[]) => T[]
  },
): PagedList<T> {
  const limit = ref(checkLimit(opts.limit))
  // The page the list is drawn on (none outside a screen): a failed page re-arms its
  // end zone, so that the next scroll there asks again.
  const host = usePage()
  const list = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>('loadmore')
  const page = ref(1)
  const error = ref(false)
  const loaded = ref(false)
  // How the failed request was asked for, so that a retry asks the same way.
  let failedAs: 'reset' | 'refresh' | 'more' | null = null
  // Every reset and refresh starts a new list: an answer to a request of an older list
  // belongs to a list that is no longer shown and is dropped.
  const lists = createLatestGuard()
  let isCurrentList = lists.next()

  async function load(p: number, replace: boolean, as: 'reset' | 'refresh' | 'more'): Promise<void> {
    const current = isCurrentList
    const statusBefore = status.value
    status.value = 'loading'
    error.value = false
    failedAs = null
    let answer: unknown
    try {
      answer = await fetchPage({ page: p, offset: (p - 1) * limit.value, limit: limit.value })
    } catch {
      if (!current()) return
      // A failed refresh leaves the shown list as it was, its end included; anything
      // else goes back to 'loadmore' so that the next scroll asks for the same page again.
      status.value = as === 'refresh' && loaded.value && statusBefore !== 'loading' ? statusBefore : 'loadmore'
      error.value = true
      failedAs = as
      rearmReachBottom(host)
      return
    }
    if (!current()) return
    if (!replace && page.value !== p) {
      // The page number was moved while this page was on its way: the answer no longer
      // fits behind the list. Nothing else of this list is in flight, so free the status.
      status.value = 'loadmore'
      return
    }
    const records = readList<R>(answer)
    const items = opts.toItems ? opts.toItems(records) : (records as unknown as T[])
    list.value = replace ? items : list.value.concat(items)
    page.value = p + 1
    if (p === 1) loaded.value = true
    status.value = records.length < limit.value ? 'nomore' : 'loadmore'
  }

  function loadMore(): Promise<void> {
    if (status.value !== 'loadmore') return Promise.resolve()
    return load(page.value, false, page.value === 1 && !loaded.value ? 'reset' : 'more')
  }

  function reset(o?: { limit?: number }): Promise<void> {
    if (o?.limit !== undefined) limit.value = checkLimit(o.limit)
    isCurrentList = lists.next()
    list.value = []
    page.value = 1
    loaded.value = false
    return load(1, false, 'reset')
  }

  function clear(): void {
    isCurrentList = lists.next()
    list.value = []
    page.value = 1
    loaded.value = false
    error.value = false
    failedAs = null
    status.value = 'loadmore'
  }

  function refresh(): Promise<void> {
    isCurrentList = lists.next()
    return load(1, true, 'refresh')
  }

  function retry(): Promise<void> {
    if (!error.value) return Promise.resolve()
    if (failedAs === 'reset') return reset()
    if (failedAs === 'refresh') return refresh()
    return loadMore()
  }

  return {
    list,
    status,
    page,
    limit,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'nomore'),
    error,
    failure: computed(() => (error.value ? (list.value.length === 0 && !loaded.value ? 'first' : 'more') : null)),
    loaded,
    empty: computed(() => loaded.value && !error.value && status.value !== 'loading' && list.value.length === 0),
    reset,
    clear,
    loadMore,
    refresh,
    retry,
  }
}
