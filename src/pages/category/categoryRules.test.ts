/*
 * Checks the pure functions behind the category tab with plain objects, without mounting a
 * component or mocking a request. Raw replies go through toCategoryEntries, and the entries it
 * returns feed the checks on views, titles and groups, so a change in how entries are built shows
 * up there too. The remaining link, banner and height checks pass their inputs directly.
 */
import { describe, expect, it } from 'vitest'
import {
  allViewGroups,
  bannerPicture,
  BEAUTY_BANNER,
  CLOTHES_BANNER,
  contentHeightOf,
  entryTitle,
  fashionListUrl,
  isAllView,
  isLeaf,
  NO_IMAGE,
  parsePresale,
  presaleFormUrl,
  presaleQuery,
  presaleRange,
  toCategoryEntries,
  wantsPresale,
  type PresaleBanner,
} from './categoryRules'

const cat = (category_id: unknown, label: string, extra: Record<string, unknown> = {}) => ({ category_id, label, ...extra })

describe('toCategoryEntries', () => {
  it('reads a list, or the list in a data field; anything else gives no entries', () => {
    const list = [cat(1, '裙')]
    expect(toCategoryEntries(list).map((e) => e.name)).toEqual(['裙'])
    expect(toCategoryEntries({ data: list }).map((e) => e.name)).toEqual(['裙'])
    // The last reply holds a real list under another field name, which shows that nothing but data
    // is searched.
    for (const reply of [null, {}, { data: {} }, 'x', { list }]) expect(toCategoryEntries(reply)).toEqual([])
  })

  it('drops entries without an id or a name, trims names and falls back to category_name', () => {
    // Ids undefined and null fail the id check and id 2 has two blank names, so three of the six
    // go. Id 0 stays: the check asks for a finite number, not a truthy one.
    const entries = toCategoryEntries([
      cat(undefined, '无编号'),
      cat(null, '空编号'),
      cat(2, '  ', { category_name: ' ' }),
      cat(3, '', { category_name: ' 裤装 ' }),
      cat(4, '  上衣 ', { category_name: '别名' }),
      cat(0, '全部'),
    ])
    expect(entries.map((e) => [e.category_id, e.name, e.label])).toEqual([
      [3, '裤装', '裤装'],
      [4, '上衣', '上衣'],
      [0, '全部', '全部'],
    ])
  })

  it('makes sub-category cards with placeholder pictures; a card without an id gets none', () => {
    // Top entries without an id are dropped, but sub-category cards without one are kept with id
    // null. The blank name of 13 does remove its card, so four children give three cards.
    const [entry] = toCategoryEntries([
      cat(1, '连衣裙', {
        children: [cat(11, '短袖', { img: '/a.svg' }), cat(null, '无编号'), cat(undefined, '缺编号'), cat(13, ' ')],
      }),
    ])
    expect(entry.subCategories).toEqual([
      { id: 11, name: '短袖', img: '/a.svg', icon: NO_IMAGE, useIconImage: false },
      // Not its position among the children: that would open another category.
      { id: null, name: '无编号', img: NO_IMAGE, icon: NO_IMAGE, useIconImage: false },
      { id: null, name: '缺编号', img: NO_IMAGE, icon: NO_IMAGE, useIconImage: false },
    ])
    expect(fashionListUrl(entry.subCategories[1].id, '无编号', 'clothes')).toBeNull()
  })
})

describe('views of an entry', () => {
  // Entry 3 has one raw child whose blank name yields no card: children.length is 1 while
  // subCategories.length is 0. The leaf and group checks below depend on that difference.
  const entries = toCategoryEntries([
    cat(0, ' 全部 '),
    cat(1, '连衣裙', { children: [cat(11, '短袖')] }),
    cat(2, '半身裙', { icon: '/skirt-icon.svg', img: '/skirt.svg' }),
    cat(3, '空分组', { children: [cat(31, '')] }),
  ])

  it.each([
    ['the "全部" entry', 0, true, false],
    ['an entry with sub-categories', 1, false, false],
    ['an entry without sub-categories', 2, false, true],
    ['an entry whose children all lack names', 3, false, true],
  ])('%s', (_, i, all, leaf) => {
    expect(isAllView(entries[i])).toBe(all)
    expect(isLeaf(entries[i])).toBe(leaf)
  })

  it('is no leaf without an entry, and titles fall back to the store', () => {
    expect(isLeaf(undefined)).toBe(false)
    expect(entryTitle(undefined, 'wear')).toBe('内衣商品分类')
    expect(entryTitle(undefined, 'skincare')).toBe('护肤商品分类')
    expect(entryTitle(entries[1], 'clothes')).toBe('连衣裙')
  })

  it('groups the "全部" view: id 0 shows nothing, a plain entry is its own icon card', () => {
    // An entry becomes its own card when its id is not 0 and it has no raw children, as 半身裙 does.
    // 空分组 has a raw child, so it keeps its empty card list and gets the text instead.
    const groups = allViewGroups(entries)
    expect(groups.map((g) => [g.label, g.cards.map((c) => c.name), g.emptyText])).toEqual([
      ['全部', [], null],
      ['连衣裙', ['短袖'], null],
      ['半身裙', ['半身裙'], null],
      ['空分组', [], '暂无子分类'],
    ])
    expect(groups[2].cards[0]).toEqual({ id: 2, name: '半身裙', img: '/skirt.svg', icon: '/skirt-icon.svg', useIconImage: true })
  })

  it('shows "暂无子分类" for an entry with id "0" as text, which is not the number 0', () => {
    // Number('0') is 0, so the entry is not turned into a card of its own, but the empty text is
    // left out just for the strict number 0.
    const [g] = allViewGroups(toCategoryEntries([cat('0', '全部')]))
    expect(g.emptyText).toBe('暂无子分类')
  })
})

describe('links', () => {
  // Id 0 is a real category and gets a link. The ampersand in the title must arrive as %26, or it
  // would start a new query parameter.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [0, '/pages/category/fashion-list?category_id=0&title=%E8%A3%99%20%26%20%E8%A1%AB&product_type=wear'],
    ['12', '/pages/category/fashion-list?category_id=12&title=%E8%A3%99%20%26%20%E8%A1%AB&product_type=wear'],
  ])('the fashion list of id %j', (id, url) => expect(fashionListUrl(id, '裙 & 衫', 'wear')).toBe(url))
})

describe('presale banner', () => {
  it.each([
    ['clothes', 5, true],
    ['wear', 0, true],
    ['skincare', 5, false],
    ['clothes', null, false],
    ['clothes', '', false],
    ['clothes', undefined, false],
  ])('store %s with category %j asks for a presale: %s', (type, id, asks) => {
    expect(wantsPresale(type, id as never)).toBe(asks)
  })

  it('asks with the line type and 0 for a falsy id', () => {
    expect(presaleQuery('clothes', 0)).toEqual({ type: 1, category_id: 0 })
    expect(presaleQuery('wear', 310)).toEqual({ type: 2, category_id: 310 })
  })

  // it.each spreads an array row into arguments, hence the extra brackets. The last reply is an
  // array with one element, so the key count would let it through; the record check has to stop
  // it.
  it.each([[[]], [{}], [null], ['x'], [[{ img: '/a' }]]])('reads %j as no presale', (reply) => {
    expect(parsePresale(reply, 1)).toBeNull()
  })

  const banner = (extra: Partial<PresaleBanner>): PresaleBanner => ({
    presaleType: 1,
    fill_in: 0,
    img: '',
    start_time: '',
    end_time: '',
    ...extra,
  })

  it('fills absent fields with empty texts', () => {
    expect(parsePresale({ fill_in: 1 }, 2)).toEqual(banner({ presaleType: 2, fill_in: 1 }))
  })

  it.each([
    [1, '/pages/goods/good_collection?type=1'],
    ['1', '/pages/goods/good_collection?type=1'],
    [0, null],
    ['', null],
  ])('fill_in %j opens %s', (fill_in, url) => expect(presaleFormUrl(banner({ fill_in }))).toBe(url))

  it('opens nothing without a banner', () => expect(presaleFormUrl(null)).toBeNull())

  it.each([
    ['both times', '2026-04-01', '2026-04-30', '2026-04-01至2026-04-30'],
    ['start only', '2026-04-01', '', '2026-04-01'],
    ['end only', '', '2026-04-30', '2026-04-30'],
    ['none', '', '', ''],
  ])('range with %s', (_, start_time, end_time, range) => {
    expect(presaleRange(banner({ start_time, end_time }))).toBe(range)
  })

  it.each([
    ['clothes without picture', 'clothes', null, CLOTHES_BANNER],
    ['wear without picture: grey block', 'wear', null, ''],
    ['presale picture', 'wear', banner({ img: '/p.svg' }), '/p.svg'],
    ['beauty always its own', 'skincare', banner({ img: '/p.svg' }), BEAUTY_BANNER],
  ])('banner picture: %s', (_, type, b, src) => expect(bannerPicture(type, b)).toBe(src))
})

describe('layout', () => {
  // 81 for the search zone and 46 for the tabs come off with the status bar: 812 - (44 + 127) =
  // 641. For 100 and 20 the result would be -47, which is held at 0.
  it.each([
    [812, 0, 685],
    [812, 44, 641],
    [100, 20, 0],
    [0, 0, 0],
  ])('window %i with status bar %i leaves %i for the content', (h, s, content) => {
    expect(contentHeightOf(h, s)).toBe(content)
  })
})
