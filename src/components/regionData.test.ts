/*
 * Checks the region data behind an address picker, both as loaded and as built from small
 * hand-made trees. Nested nodes carry short codes (2 digits for a province, 4 for a city), and the
 * flat lists pad these to six digits; the tests follow the data in both directions, from tree to
 * lists and from picked options back to short codes. The loaded table is shared by several tests,
 * which only read it.
 */
import { describe, expect, it } from 'vitest'
import {
  buildAreaList,
  findDistrictCode,
  loadRegionTable,
  outlyingNodes,
  pickFromOptions,
  type RegionNode,
} from './regionData'

/**
 * Awaited at the top level so that the table is ready before any test runs. If loading fails, the
 * whole suite fails.
 */
const table = await loadRegionTable()

describe('the loaded table', () => {
  it.each([
    ['a mainland province', '110000', 'province_list', '北京市'],
    ['a mainland city', '110100', 'city_list', '市辖区'],
    ['a mainland district', '110101', 'county_list', '东城区'],
    ['a district with a town code', '441900003', 'county_list', '东城街道'],
    ['Taiwan', '660000', 'province_list', '台湾省'],
    ['Hong Kong', '670000', 'province_list', '香港特别行政区'],
    ['Macao', '680000', 'province_list', '澳门特别行政区'],
    ['the first city of Taiwan', '660100', 'city_list', '台北市'],
    ['the first district of Hong Kong', '670101', 'county_list', '中西区'],
  ] as const)('lists %s', (_, key, list, name) => {
    // The lists are keyed by padded codes, so a province is looked up as 110000 and not 11. A
    // town-coded district keeps its nine digits.
    expect(table.areaList[list][key]).toBe(name)
  })

  it('gives every district a city and every city a province, by the prefixes the picker groups on', () => {
    const { province_list, city_list, county_list } = table.areaList
    // District 441900003 needs city 441900, which in turn needs province 440000. The code passed
    // as second argument is the failure message, so a broken entry can be found among many.
    for (const code of Object.keys(county_list)) expect(city_list[code.slice(0, 4) + '00'], code).toBeDefined()
    for (const code of Object.keys(city_list)) expect(province_list[code.slice(0, 2) + '0000'], code).toBeDefined()
    expect(Object.keys(province_list)).toHaveLength(34)
  })

  it('is loaded once', async () => {
    // This compares identity, not content: a second call must hand back the very same object.
    expect(await loadRegionTable()).toBe(table)
  })
})

describe('outlyingNodes', () => {
  it('numbers cities and districts in the given order and skips unknown regions', () => {
    // Macao is given before Taiwan but comes out after it, so regions do not follow the input's
    // order. Cities and districts do: 新北市 is second in its province and gets 6602, and its first
    // district 660201.
    const nodes = outlyingNodes({
      澳门特别行政区: { 澳门半岛: ['大堂区', '望德堂区'] },
      火星: { 城: ['区'] },
      台湾省: { 台北市: ['大安区'], 新北市: ['板桥区'] },
    })
    expect(nodes).toEqual([
      {
        code: '66',
        name: '台湾省',
        children: [
          { code: '6601', name: '台北市', children: [{ code: '660101', name: '大安区' }] },
          { code: '6602', name: '新北市', children: [{ code: '660201', name: '板桥区' }] },
        ],
      },
      {
        code: '68',
        name: '澳门特别行政区',
        children: [
          {
            code: '6801',
            name: '澳门半岛',
            children: [
              { code: '680101', name: '大堂区' },
              { code: '680102', name: '望德堂区' },
            ],
          },
        ],
      },
    ])
  })
})

describe('buildAreaList', () => {
  it('leaves out regions that do not lead down to a district, or whose codes do not nest', () => {
    // Province 13 has a city without districts, and city 1501 does not begin with its province's
    // 14. Both whole branches must vanish, because a province left without a reachable district
    // would be a dead end in the picker.
    const nodes: RegionNode[] = [
      { code: '12', name: '有区', children: [{ code: '1201', name: '市', children: [{ code: '120101', name: '区' }] }] },
      { code: '13', name: '无区', children: [{ code: '1301', name: '空市', children: [] }] },
      { code: '14', name: '错码', children: [{ code: '1501', name: '外市', children: [{ code: '150101', name: '区' }] }] },
    ]
    expect(buildAreaList(nodes)).toEqual({
      province_list: { '120000': '有区' },
      city_list: { '120100': '市' },
      county_list: { '120101': '区' },
    })
  })
})

describe('pickFromOptions', () => {
  const opt = (text: string, value: string) => ({ text, value })

  // A pick undoes the padding: 110000 becomes 11 and 110100 becomes 1101, while the district code
  // is kept whole, even at nine digits. An incomplete choice gives undefined as a whole, never a
  // partly filled pick.
  it.each([
    [
      'a mainland district',
      [opt('北京市', '110000'), opt('市辖区', '110100'), opt('东城区', '110101')],
      { province: { code: '11', name: '北京市' }, city: { code: '1101', name: '市辖区' }, area: { code: '110101', name: '东城区' } },
    ],
    [
      'a town-coded district',
      [opt('广东省', '440000'), opt('东莞市', '441900'), opt('东城街道', '441900003')],
      { province: { code: '44', name: '广东省' }, city: { code: '4419', name: '东莞市' }, area: { code: '441900003', name: '东城街道' } },
    ],
    ['no district', [opt('北京市', '110000'), opt('市辖区', '110100')], undefined],
    ['an empty name', [opt('北京市', '110000'), opt('', '110100'), opt('东城区', '110101')], undefined],
    ['the placeholder code', [opt('省', '000000'), opt('市', '000000'), opt('区', '')], undefined],
  ])('%s', (_, options, pick) => {
    expect(pickFromOptions(options)).toEqual(pick)
  })
})

describe('findDistrictCode', () => {
  // The code 670205 reads as region 67, its second city and that city's fifth district. The names
  // must match along one branch: 观塘区 exists under 九龙, yet is not found under a Beijing city.
  it.each([
    ['all three names', { province: '北京市', city: '市辖区', area: '东城区' }, '110101'],
    ['an outlying region', { province: '香港特别行政区', city: '九龙', area: '观塘区' }, '670205'],
    ['a missing district', { province: '北京市', city: '市辖区' }, undefined],
    ['a district of another city', { province: '北京市', city: '市辖区', area: '观塘区' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, names, code) => {
    // Names may be missing in part or altogether, as with an address not yet filled in; the answer
    // is then undefined rather than an error.
    expect(findDistrictCode(table.nodes, names)).toBe(code)
  })
})
