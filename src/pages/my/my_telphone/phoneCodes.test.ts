/*
 * Feeds `buildPhoneCodeIndex` well-formed and broken answers and compares both halves of the
 * result. The rule under test throughout is that `keys[i]` names `groups[i]`, whatever gets
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { buildPhoneCodeIndex } from './phoneCodes'

/**
 * The codes are text here and a number in `hk`, as the entry check accepts both.
 */
const cn = { name_zh: '中国大陆', phonecode: '86' }
const hk = { name_zh: '中国香港', phonecode: 852 }
const au = { name_zh: '澳大利亚', phonecode: '61' }
const de = { name_zh: '德国', phonecode: '49' }

describe('buildPhoneCodeIndex', () => {
  it('puts 热门 with the hot entries first, then the groups in answer order', () => {
    // D comes before A on purpose: sorted keys would fail the test.
    const index = buildPhoneCodeIndex({ hot: [cn, hk], data: [{ key: 'D', data: [de] }, { key: 'A', data: [au] }] })
    expect(index.keys).toEqual(['热门', 'D', 'A'])
    expect(index.groups).toEqual([[cn, hk], [de], [au]])
  })

  it.each([
    ['no hot list', { data: [{ key: 'A', data: [au] }] }],
    ['an empty hot list', { hot: [], data: [{ key: 'A', data: [au] }] }],
    ['a hot list that is not a list', { hot: 'x', data: [{ key: 'A', data: [au] }] }],
  ])('keeps an empty 热门 group with %s', (_, answer) => {
    // The hot group stays at index 0 even when empty, so letter groups start at index 1 in each
    // case.
    expect(buildPhoneCodeIndex(answer)).toEqual({ keys: ['热门', 'A'], groups: [[], [au]] })
  })

  it.each([
    ['an empty data list', { hot: [cn], data: [] }],
    ['no data', { hot: [cn] }],
    ['data that is not a list', { hot: [cn], data: { key: 'A' } }],
    ['no answer', undefined],
    ['a text answer', 'oops'],
  ])('shows nothing for %s', (_, answer) => expect(buildPhoneCodeIndex(answer)).toEqual({ keys: [], groups: [] }))

  it('drops broken entries and groups but keeps keys and lists index for index', () => {
    const index = buildPhoneCodeIndex({
      hot: [cn, { name_zh: '无码' }, null],
      data: [null, { data: [au] }, { key: 'A', data: [au, { phonecode: '1' }] }, { key: 'B', data: 'x' }],
    })
    // The null group and the one without a key vanish whole, taking `au` with them, whereas B
    // keeps its key with an empty list because just its data was unusable.
    expect(index.keys).toEqual(['热门', 'A', 'B'])
    expect(index.groups).toEqual([[cn], [au], []])
  })
})
