/*
 * Checks the look-up rules as plain functions: labelled entries become text rows, page counts
 * become a load status, and a copy attempt becomes an outcome. The clipboard writer is passed in,
 * so no platform call is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { copyValue, statusAfterPage, toDisplayRows } from './douyinOrderRules'

describe('display rows of a short-video order', () => {
  it('keeps labelled pairs in the server order and leaves out anything else', () => {
    // `plain`, `count` and `nothing` are not records and `half` has no value, so these four give
    // no row.
    const rows = toDisplayRows({
      order_no: { key: '订单号', value: 'DY1' },
      plain: 'x',
      count: 3,
      nothing: null,
      half: { key: '只有标签' },
      status: { key: '状态', value: '已发货' },
      amount: { key: '金额', value: 12.5 },
      express_no: { key: '快递单号', value: ' SF123 ' },
      address: { key: '地址', value: '浙江省\n杭州市' },
    })
    // The number 12.5 becomes text, while the spaces around SF123 stay: trimming is left to the
    // copy step.
    expect(rows).toEqual([
      { field: 'order_no', label: '订单号', value: 'DY1' },
      { field: 'status', label: '状态', value: '已发货' },
      { field: 'amount', label: '金额', value: '12.5' },
      { field: 'express_no', label: '快递单号', value: ' SF123 ' },
      { field: 'address', label: '地址', value: '浙江省\n杭州市' },
    ])
    expect(toDisplayRows(null)).toEqual([])
  })
})

describe('paging by offset and total', () => {
  // The columns are held, total, page length and status. With 7 of 30 held the short page (7 < 10)
  // ends the list; 10 of 25 with a full page goes on.
  it.each([
    ['a full first page that reaches the total', 10, 10, 10, 'nomore'],
    ['a short page below the total', 7, 30, 7, 'nomore'],
    ['a full page below the total', 10, 25, 10, 'loadmore'],
    ['the last short page', 25, 25, 5, 'nomore'],
    ['nothing found', 0, 0, 0, 'nomore'],
  ] as const)('%s', (_n, held, total, len, status) => {
    expect(statusAfterPage(held, total, len)).toBe(status)
  })
})

describe('copying a tracking number', () => {
  it('copies the trimmed text, and nothing when it is blank', async () => {
    const write = vi.fn(async () => true)
    expect(await copyValue('  ', write)).toBe('empty')
    expect(await copyValue(undefined, write)).toBe('empty')
    expect(write).not.toHaveBeenCalled()
    expect(await copyValue(' SF1 ', write)).toBe('copied')
    expect(write).toHaveBeenCalledWith('SF1')
  })
  it('reports a refused or failing clipboard', async () => {
    expect(await copyValue('SF1', async () => false)).toBe('failed')
    // A rejected write is caught and gives the same outcome as a false one, so the caller needs no
    // catch for it.
    expect(await copyValue('SF1', () => Promise.reject(new Error('no')))).toBe('failed')
  })
})
