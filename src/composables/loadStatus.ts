/** Paging state of a list, as the load-more line at its foot shows it. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const LOAD_STATUS_TEXT: Readonly<Record<LoadStatus, string>> = Object.freeze({
  loadmore: '上拉加载更多',
  loading: '加载中',
  nomore: '没有更多了',
})

/** The wording of the exchange-goods and teacher lists. */
export const PULL_UP_STATUS_TEXT: Readonly<Record<LoadStatus, string>> = Object.freeze({
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
})
