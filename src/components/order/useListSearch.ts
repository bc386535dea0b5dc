import { ref } from 'vue'
import { buildSearchParams, emptySearchFilter, type SearchFilter, type SearchParams } from './searchFilter'

/**
 * The search state a searchable list keeps: the search-box text, the keyword its cards
 * mark, the advanced filter and whether its popup is open. Every search, clear or
 * confirmed filter calls `changed` once the state has settled, so the list can start again.
 */
export function useListSearch(changed: () => void) {
  const searchText = ref('')
  const keyword = ref('')
  const filter = ref<SearchFilter>(emptySearchFilter())
  const filterOpen = ref(false)

  function onSearch() {
    filter.value = { ...filter.value, name: searchText.value }
    keyword.value = searchText.value.trim()
    changed()
  }
  function onClear() {
    searchText.value = ''
    filter.value = { ...filter.value, name: '' }
    keyword.value = ''
    changed()
  }
  function onFilterConfirm(f: SearchFilter) {
    filter.value = { ...f }
    searchText.value = f.name
    keyword.value = f.name.trim()
    changed()
  }
  /** The request values of a page: the search-box text as it stands, also when typed without a search. */
  const params = (base: SearchParams) => buildSearchParams(base, searchText.value, filter.value)

  return { searchText, keyword, filter, filterOpen, onSearch, onClear, onFilterConfirm, params }
}

/** Whether a scrolled list has come within `margin` pixels of its end. */
export function nearListEnd(e: Event, margin = 40): boolean {
  const el = e.target as HTMLElement
  return el.scrollTop + el.clientHeight >= el.scrollHeight - margin
}
