/** Paging state of a list, as the load-more line at its foot shows it. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const LOAD_STATUS_TEXT: Readonly<Record<LoadStatus, string>> = Object.freeze({
  loadmore: '上拉加载更多',
  loading: '加载中',
  nomore: '没有更多了',
})
