import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { LoadStatus } from './loadStatus'

export interface PageRequest {
  /** Page number, from 1. */
  page: number
  /** (page − 1) × limit. */
  offset: number
  limit: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  status: Ref<LoadStatus>
  /** The number of the next page to ask for; it only moves on when a page arrives. */
  page: Ref<number>
  loading: ComputedRef<boolean>
  finished: ComputedRef<boolean>
  /** True after the last page request failed, until the next one starts. */
  error: Ref<boolean>
  /** Empties the list and loads page 1. */
  reset(): Promise<void>
  /** Loads the next page; does nothing while a page is loading or after the last one. */
  loadMore(): Promise<void>
  /** Loads page 1 again, keeping the shown list until its answer replaces it (pull-down refresh). */
  refresh(): Promise<void>
}

/**
 * The one paging engine of the app's lists. A screen gives it the fetch of one page and
 * the page size; the engine owns the page number, the status and the dropping of stale
 * answers.
 */
export function usePagedList<T>(
  fetchPage: (p: PageRequest) => Promise<T[]>,
  opts: { limit: number },
): PagedList<T> {
  const limit = opts.limit
  if (!Number.isInteger(limit) || limit <= 0) throw new RangeError(`page size must be a positive integer, got ${limit}`)

  const list = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>('loadmore')
  const page = ref(1)
  const error = ref(false)
  // Bumped by every reset and refresh: an answer to a request of an older generation
  // belongs to a list that is no longer shown and is dropped.
  let generation = 0

  async function load(p: number, replace: boolean): Promise<void> {
    const gen = generation
    status.value = 'loading'
    error.value = false
    let answer: unknown
    try {
      answer = await fetchPage({ page: p, offset: (p - 1) * limit, limit })
    } catch {
      if (gen !== generation) return
      // Back to 'loadmore' so the next scroll asks for the same page again.
      status.value = 'loadmore'
      error.value = true
      return
    }
    if (gen !== generation) return
    if (!replace && page.value !== p) {
      // The page number was moved while this page was on its way: the answer no longer
      // fits behind the list. Nothing else of this generation is in flight, so free the status.
      status.value = 'loadmore'
      return
    }
    const items = Array.isArray(answer) ? (answer as T[]) : []
    list.value = replace ? items : list.value.concat(items)
    page.value = p + 1
    status.value = items.length < limit ? 'nomore' : 'loadmore'
  }

  function loadMore(): Promise<void> {
    if (status.value !== 'loadmore') return Promise.resolve()
    return load(page.value, false)
  }

  function reset(): Promise<void> {
    generation++
    list.value = []
    page.value = 1
    return load(1, false)
  }

  function refresh(): Promise<void> {
    generation++
    return load(1, true)
  }

  return {
    list,
    status,
    page,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'nomore'),
    error,
    reset,
    loadMore,
    refresh,
  }
}
