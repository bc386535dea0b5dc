/*
 * Mounts the category panel with the catalogue, presale and router modules replaced, then checks
 * what it draws, requests and opens. A test sets its replies before calling panel, because the
 * first requests go out during mounting and the helper waits for them to settle. Later taps that
 * load something need another flushPromises before the page is read. Mocked replies outlast a
 * test, so a test relies on the replies it sets itself and on the defaults.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the panel receives these functions. The product
// calls answer with an empty list because choosing a leaf category loads products.
vi.mock('@/api/catalog', () => ({
  getClothesCategories: vi.fn(),
  getWearCategories: vi.fn(),
  getClothesProducts: vi.fn(() => Promise.resolve([])),
  getWearProducts: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/partner', () => ({ getPresaleArchive: vi.fn() }))
vi.mock('@/app/router', () => ({ router: { navigateTo: vi.fn(() => Promise.resolve()) } }))

import { getClothesCategories, getWearCategories } from '@/api/catalog'
import { getPresaleArchive } from '@/api/partner'
import { router } from '@/app/router'
import CategoryPanel from './CategoryPanel.vue'

const clothesCategories = vi.mocked(getClothesCategories)
const wearCategories = vi.mocked(getWearCategories)
const presale = vi.mocked(getPresaleArchive)
const navigate = vi.mocked(router.navigateTo)

/**
 * 连衣裙 comes first and is the category the panel opens with; its second child has no id. 半身裙 has no
 * children, so choosing it shows a product list.
 */
const tree = [
  { category_id: 110, label: '连衣裙', children: [{ category_id: 111, label: '短袖' }, { category_id: null, label: '无编号' }] },
  { category_id: 140, label: '半身裙' },
]

async function panel(productType: string) {
  const w = mount(CategoryPanel, { props: { contentHeight: 600, productType } })
  await flushPromises()
  return w
}
/**
 * Test Utils throws on attributes when nothing was found, so a panel without a banner picture has
 * to be checked by other means.
 */
const bannerSrc = (w: Awaited<ReturnType<typeof panel>>) => w.find('.cp-banner').attributes('src')

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the product defaults survive
  // and the presale reply has to be set back by hand.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  presale.mockResolvedValue([] as never)
})

describe('CategoryPanel', () => {
  it.each([
    ['修身女装', 'clothes', '/static/category/clothes_banner.jpg'],
    ['塑身内衣', 'wear', undefined],
  ])('%s with an empty reply: "暂无分类", no presale request, the default banner', async (_, type, src) => {
    // One store answers with a bare empty list, the other with an empty list under data; both must
    // read as no categories.
    clothesCategories.mockResolvedValue([] as never)
    wearCategories.mockResolvedValue({ data: [] } as never)
    const w = await panel(type)
    expect(w.find('.cp-none').text()).toBe('暂无分类')
    expect(presale).not.toHaveBeenCalled()
    if (src) expect(bannerSrc(w)).toBe(src)
    else expect(w.find('.cp-banner--empty').exists()).toBe(true)
  })

  it('a failed category load offers a retry, never "暂无分类", and the retry draws the categories', async () => {
    // The one-time replies are used in order: the load during mounting fails and the request made
    // by the retry gets the tree.
    clothesCategories.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(tree as never)
    const w = await panel('clothes')
    expect(w.find('.cp-none').exists()).toBe(false)
    expect(w.find('.list-failure').exists()).toBe(true)
    await w.find('.list-failure .retry').trigger('click')
    await flushPromises()
    expect(w.find('.list-failure').exists()).toBe(false)
    expect(w.findAll('.cp-side-row').map((r) => r.text())).toEqual(['连衣裙', '半身裙'])
  })

  it('reads the wear tree under data and asks for its presale with type 2', async () => {
    wearCategories.mockResolvedValue({ data: tree } as never)
    const w = await panel('wear')
    expect(w.findAll('.cp-side-row').map((r) => r.text())).toEqual(['连衣裙', '半身裙'])
    expect(presale).toHaveBeenCalledWith({ type: 2, category_id: 110 })
  })

  it('shows the presale picture and times; fill_in "1" opens the reservation form', async () => {
    clothesCategories.mockResolvedValue(tree as never)
    presale.mockResolvedValue({ fill_in: '1', img: '/p.svg', start_time: '2026-04-01', end_time: '' } as never)
    const w = await panel('clothes')
    expect(clothesCategories).toHaveBeenCalledWith(1)
    expect(bannerSrc(w)).toBe('/p.svg')
    expect(w.find('.cp-presale-time').text()).toBe('预售时间:2026-04-01')
    await w.find('.cp-banner-wrap').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/goods/good_collection?type=1')
  })

  it('leaves the banner without a tap when fill_in is 0, and clears it after a failed request', async () => {
    clothesCategories.mockResolvedValue(tree as never)
    // The first reply belongs to 连衣裙, the second to the tap on 半身裙. Without clearing, /p.svg would
    // stay on show for a category it does not belong to.
    presale.mockResolvedValueOnce({ fill_in: 0, img: '/p.svg' } as never).mockRejectedValueOnce({ statusCode: 500 })
    const w = await panel('clothes')
    await w.find('.cp-banner-wrap').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    await w.findAll('.cp-side-row')[1].trigger('click')
    await flushPromises()
    expect(bannerSrc(w)).toBe('/static/category/clothes_banner.jpg')
  })

  it('never asks the beauty store for a presale and shows its fixed picture', async () => {
    clothesCategories.mockResolvedValue(tree as never)
    const w = await panel('skincare')
    expect(clothesCategories).toHaveBeenCalledWith(2)
    expect(presale).not.toHaveBeenCalled()
    expect(bannerSrc(w)).toBe('/assets/beauty_banner.c5c67db5.jpg')
  })

  it('opens the fashion list of a sub-category, and nothing for a card without an id', async () => {
    clothesCategories.mockResolvedValue(tree as never)
    const w = await panel('clothes')
    const cards = w.findAll('.cp-card')
    expect(cards.map((c) => c.text())).toEqual(['短袖', '无编号'])
    // The card without an id is tapped first, since the check for no navigation would fail once
    // the other card has opened its list.
    await cards[1].trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    await cards[0].trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/category/fashion-list?category_id=111&title=%E7%9F%AD%E8%A2%96&product_type=clothes')
  })

  it('shows the product list of a leaf category', async () => {
    clothesCategories.mockResolvedValue(tree as never)
    const w = await panel('clothes')
    await w.findAll('.cp-side-row')[1].trigger('click')
    await flushPromises()
    expect(w.find('.op-block').exists()).toBe(true)
    expect(w.find('.opb-empty').text()).toBe('暂无商品')
  })
})
