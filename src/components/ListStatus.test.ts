/*
 * Mounts the list footer on a real usePagedList engine, so each text follows from an actual load
 * rather than a made-up state. The fetch functions decide the state: a throw gives the failure
 * line, a page as long as the limit leaves more to load, and a shorter one ends the list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'
import ListStatus from './ListStatus.vue'

/** An engine whose first page answers with `first` (or fails when it is an Error), and every later page with [9]. */
async function engineAfter(first: number[] | Error) {
  const asked: number[] = []
  const l = usePagedList<number>(
    async ({ page }) => {
      asked.push(page)
      if (page === 1 && first instanceof Error) throw first
      return page === 1 ? (first as number[]) : [9]
    },
    { limit: 2 },
  )
  // Awaited without a catch: a failing first page must be kept as list state, not thrown to the
  // caller.
  await l.reset()
  return { l, asked }
}

describe('ListStatus', () => {
  // The limit is 2, so [1, 2] is a full page and invites loading more, while [] ends the list. The
  // failed case also checks that an error is not passed off as an empty list.
  it.each([
    { name: 'a failed first page', first: new Error('offline'), emptyText: '暂无消息', shows: '加载失败点击重试', not: '暂无消息' },
    { name: 'an empty first page with an empty text', first: [], emptyText: '暂无消息', shows: '暂无消息', not: '没有更多了' },
    { name: 'an empty first page without one', first: [], emptyText: undefined, shows: '没有更多了', not: '加载失败' },
    { name: 'a full first page', first: [1, 2], emptyText: '暂无消息', shows: '上拉加载更多', not: '暂无消息' },
  ])('after $name shows “$shows”', async ({ first, emptyText, shows, not }) => {
    const { l } = await engineAfter(first)
    const w = mount(ListStatus, { props: { list: l, emptyText } })
    // Whitespace is removed because the failure text and its button are separate pieces of text.
    expect(w.text().replace(/\s/g, '')).toContain(shows)
    expect(w.text()).not.toContain(not)
  })

  it('words each foot line its own way where a list asks, and keeps the rest', async () => {
    const own = { loadmoreText: '轻轻上拉', loadingText: '努力加载中', nomoreText: '实在没有了' }
    const { l } = await engineAfter([1, 2])
    const w = mount(ListStatus, { props: { list: l, ...own } })
    expect(w.text()).toBe('轻轻上拉')
    // Not awaited yet, so that the loading line can be seen while page 2 is under way.
    const more = l.loadMore()
    await w.vm.$nextTick()
    expect(w.text()).toBe('努力加载中')
    await more
    await flushPromises()
    // Page 2 answered [9], one item against a limit of 2, so the list has ended.
    expect(w.text()).toBe('实在没有了')
    // The same ended list with only loadmoreText set: the line shown now falls back to its
    // default.
    const plain = mount(ListStatus, { props: { list: l, loadmoreText: '加载更多' } })
    expect(plain.text()).toBe('没有更多了')
  })

  it('retries a failed first page from its button, and a failed later page from its line', async () => {
    let failNext = true
    const asked: number[] = []
    const l = usePagedList<number>(
      async ({ page }) => {
        asked.push(page)
        if (failNext) throw new Error('offline')
        // Two items fill the limit, so the list stays open for page 2.
        return [page, page]
      },
      { limit: 2 },
    )
    await l.reset()
    const w = mount(ListStatus, { props: { list: l } })
    failNext = false
    await w.get('.list-failure.first button').trigger('click')
    await flushPromises()
    expect(l.list.value).toEqual([1, 1])
    expect(w.find('.list-failure').exists()).toBe(false)

    failNext = true
    await l.loadMore()
    failNext = false
    expect(w.get('.list-failure.more').text()).toBe('加载失败，点击重试')
    await w.get('.list-failure.more').trigger('click')
    await flushPromises()
    // Each page is asked for twice, once failing and once retried: a failed page does not move the
    // page number on.
    expect(asked).toEqual([1, 1, 2, 2])
    expect(l.list.value).toEqual([1, 1, 2, 2])
    w.unmount()
  })
})
