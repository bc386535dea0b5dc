/*
 * Exercises how robot answers are classified, folded and listed, and how older history is paged
 * in. The paging cases feed each merged state into the next merge, as successive loads would, and
 * the resulting page number then goes into the offset of the next request.
 */
import { describe, expect, it } from 'vitest'
import type { RobotAnswer, RobotHistoryEntry } from '@/api/content'
import {
  answerChoices,
  answerKind,
  emptyHistory,
  historyOffset,
  historyTimes,
  isFolded,
  mergeHistory,
  questionText,
} from './robotRules'

const text = (content: string): RobotAnswer => ({ type: 1, content: { type: 1, content } })

describe('answerKind', () => {
  // The outer type separates single answers from question lists, and the inner one separates text
  // from links. Both are converted to numbers, so "1" and "4" still give a link. A type that does
  // not fit the shape of its content gives "empty".
  it.each<[string, RobotAnswer | null, string]>([
    ['a text answer', text('<p>a</p>'), 'text'],
    ['a link answer', { type: 1, content: { type: 4, content: 'x', link_address: '/pages/a' } }, 'link'],
    ['a list of questions', { type: 2, content: [{ title: 'q' }] }, 'choices'],
    ['types sent as text', { type: '1' as unknown as number, content: { type: '4' as unknown as number } }, 'link'],
    ['an unknown answer type', { type: 1, content: { type: 3 } }, 'empty'],
    ['a list under type 1', { type: 1, content: [{ title: 'q' }] }, 'empty'],
    ['no answer', null, 'empty'],
  ])('%s', (_, a, kind) => {
    expect(answerKind(a)).toBe(kind)
  })

  it('offers only the listed questions that have a title', () => {
    // The null entry must be skipped without an error, since one bad item should not lose the
    // other choices.
    expect(answerChoices({ type: 2, content: [{ title: 'a' }, { title: '' }, null as never, { title: 'b' }] })).toEqual([
      { title: 'a' },
      { title: 'b' },
    ])
  })
})

describe('isFolded', () => {
  // The limit is inclusive: 300 characters stay whole and 301 fold. Length does not matter for a
  // link answer.
  it.each([
    ['300 characters', text('a'.repeat(300)), false],
    ['301 characters', text('a'.repeat(301)), true],
    ['a long link answer', { type: 1, content: { type: 4, content: 'a'.repeat(400) } }, false],
  ])('%s', (_, a, folded) => {
    expect(isFolded(a)).toBe(folded)
  })
})

/**
 * The start number goes into the times and texts, so entries of different pages can be told apart
 * when their order is checked.
 */
const entries = (n: number, from = 0): RobotHistoryEntry[] =>
  Array.from({ length: n }, (_, i) => ({ state: '1', created_at: `t${from + i}`, content: { content: `q${from + i}` } }))

describe('history paging', () => {
  it('moves to page 2 after a full first page, and asks the next one behind this visit’s bubbles', () => {
    const first = mergeHistory(emptyHistory(), entries(10))
    expect(first).toMatchObject({ page: 2, exhausted: false })
    // 4 bubbles of this visit plus one full page of 10 give 14.
    expect(historyOffset(4, first.page)).toBe(14)
  })

  it('is exhausted after a short reply, with the older entries in front', () => {
    const first = mergeHistory(emptyHistory(), entries(10, 10))
    // The reply holds t6 to t9 and goes in front of t10 to t19, keeping the oldest first. Its 4
    // entries are fewer than 10, which ends the paging.
    const second = mergeHistory(first, entries(4, 6))
    expect(second.exhausted).toBe(true)
    expect(second.entries.map((e) => e.created_at)).toEqual([...entries(4, 6), ...entries(10, 10)].map((e) => e.created_at))
  })

  // A reply that is not a list counts as an empty one, so it ends the paging and leaves the page
  // at 1. Two full replies move it from 1 to 2 to 3.
  it.each([
    ['a first short reply', [entries(4)], { page: 1, exhausted: true }],
    ['an empty reply', [[]], { page: 1, exhausted: true }],
    ['a reply that is not a list', [{ data: [] }], { page: 1, exhausted: true }],
    ['two full replies', [entries(10), entries(10)], { page: 3, exhausted: false }],
  ])('%s', (_, replies, expected) => {
    expect(replies.reduce(mergeHistory, emptyHistory())).toMatchObject(expected)
  })

  it('asks from the start when nothing has been loaded or said', () => {
    expect(historyOffset(0, 1)).toBe(0)
  })
})

describe('historyTimes', () => {
  // Indexes start at 0, so 9 and 19 are the tenth and twentieth entries.
  it.each([
    [0, { above: true, below: false }],
    [1, { above: false, below: false }],
    [9, { above: false, below: true }],
    [19, { above: false, below: true }],
  ])('entry %i', (index, marks) => {
    expect(historyTimes(index)).toEqual(marks)
  })
})

describe('questionText', () => {
  // An entry without content reads as empty text, so the caller gets a string in both cases.
  it.each([
    ['a question entry', { state: '1', created_at: '', content: { content: '多久发货' } }, '多久发货'],
    ['no content', { state: '1', created_at: '' }, ''],
  ])('%s', (_, e, q) => {
    expect(questionText(e as RobotHistoryEntry)).toBe(q)
  })
})
