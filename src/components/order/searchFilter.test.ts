/*
 * Checks the three shared search helpers: building request values from box text and filter,
 * copying a filter from loose input, and cutting a text into plain and highlighted runs. The
 * tables state just the difference from a fixed base or an empty filter, so each row shows what
 * one input adds.
 */
import { describe, expect, it } from 'vitest'
import { buildSearchParams, copySearchFilter, emptySearchFilter, splitHighlight, type SearchFilter } from './searchFilter'

const base = { offset: 10, limit: 10, status: 2 }
const filter = (f: Partial<SearchFilter>) => ({ ...emptySearchFilter(), ...f })

describe('buildSearchParams', () => {
  it.each([
    ['nothing set: only the list values', '', {}, {}],
    ['the box text is the keyword, trimmed', '  张三 ', { name: '李四' }, { name: '张三' }],
    ['an empty box falls back to the filter name', '', { name: ' 李四 ' }, { name: '李四' }],
    ['a blank box falls back too', '   ', { name: 'ab' }, { name: 'ab' }],
    ['size and mobile only when set', '', { size: 'M', mobile: '138' }, { size: 'M', mobile: '138' }],
    ['one date sends both sides', '', { timeStart: '2026-01-02' }, { 'time[0]': '2026-01-02', 'time[1]': '' }],
    ['the end date alone', '', { timeEnd: '2026-03-04' }, { 'time[0]': '', 'time[1]': '2026-03-04' }],
    ['one amount sends both sides', '', { amountMax: '99.5' }, { 'amount[0]': '', 'amount[1]': '99.5' }],
    ['ranges are not compared', '', { amountMin: '9', amountMax: '1', timeStart: '2026-05-01', timeEnd: '2026-01-01' },
      { 'amount[0]': '9', 'amount[1]': '1', 'time[0]': '2026-05-01', 'time[1]': '2026-01-01' }],
  ])('%s', (_, text, f, extra) => {
    // The whole object is compared, so an unset field sent as an empty text would fail; only the
    // other half of a date or amount pair may be empty.
    expect(buildSearchParams(base, text, filter(f))).toEqual({ ...base, ...extra })
  })
})

describe('copySearchFilter', () => {
  it('keeps the seven texts and empties anything else', () => {
    // The number 3 becomes '3', null becomes an empty text, and the fields left out are empty as
    // well.
    expect(copySearchFilter({ name: 'a', size: 3 as unknown as string, mobile: null as unknown as string })).toEqual(
      filter({ name: 'a', size: '3' }),
    )
    expect(copySearchFilter(undefined)).toEqual(emptySearchFilter())
  })
})

/**
 * Writes the runs as one line, with marked runs in brackets and a bar between runs, so a row can
 * show both the cuts and the marks.
 */
const runs = (value: unknown, keyword: string) => splitHighlight(value, keyword).map((r) => (r.highlight ? `[${r.text}]` : r.text)).join('|')

describe('splitHighlight', () => {
  // The keyword sits in a capture group, so split keeps the matches: 'xAbyab' gives x, Ab, y, ab
  // and a trailing empty piece that is dropped. Without escaping, the '.' row would match every
  // character.
  it.each([
    ['both cases of the keyword', 'xAbyab', 'ab', 'x|[Ab]|y|[ab]'],
    ['empty keyword: one plain run', 'xab', '', 'xab'],
    ['absent value: one empty run', undefined, 'ab', ''],
    ['a number is shown as text', 20261231, '1231', '2026|[1231]'],
    ['a dot is literal', 'a.b axb', '.', 'a|[.]|b axb'],
    ['a bracket is literal', 'f(x) fx', '(x', 'f|[(x]|) fx'],
    ['pattern words are literal', 'a+b a*b', 'a*b', 'a+b |[a*b]'],
    ['the whole text', 'AB', 'ab', '[AB]'],
    ['no match', 'xyz', 'ab', 'xyz'],
  ])('%s', (_, value, keyword, expected) => {
    expect(runs(value, keyword)).toBe(expected)
  })
})
