/*
 * Walks one search state through a search, a confirmed filter and a clear, checking that box text,
 * filter name and keyword stay in step.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptySearchFilter } from './searchFilter'
import { useListSearch } from './useListSearch'

describe('useListSearch', () => {
  it('carries the box text into the filter and the keyword, and restarts the list each time', () => {
    const changed = vi.fn()
    const s = useListSearch(changed)
    s.searchText.value = '  张三 '
    s.onSearch()
    // The filter keeps the text as typed, spaces included; trimming happens only for the keyword
    // and the request values.
    expect(s.filter.value.name).toBe('  张三 ')
    expect(s.keyword.value).toBe('张三')
    expect(s.params({ offset: 0 })).toEqual({ offset: 0, name: '张三' })

    s.onFilterConfirm({ ...emptySearchFilter(), name: 'A1 ', mobile: '138' })
    expect(s.searchText.value).toBe('A1 ')
    expect(s.keyword.value).toBe('A1')
    expect(s.params({ offset: 10 })).toEqual({ offset: 10, name: 'A1', mobile: '138' })

    s.onClear()
    // Clearing empties the name alone, so the mobile from the confirmed filter survives.
    expect([s.searchText.value, s.keyword.value, s.filter.value.name, s.filter.value.mobile]).toEqual(['', '', '', '138'])
    expect(changed).toHaveBeenCalledTimes(3)
  })
})
