/*
 * Mounts the gallery with mixed videos and pictures and checks what covers a page, how playing and
 * muting act across pages, and what a tap previews. Playing and muting are shared by the whole
 * gallery, so several tests act on one page and look at another.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/images', () => ({ previewImage: vi.fn() }))

import { previewImage } from '@/platform/images'
import MediaSwiper from './MediaSwiper.vue'

/**
 * Pages 0 and 1 are videos, the first with a poster and the second without; pages 2 and 3 are
 * pictures.
 */
const gallery = [
  { url: 'v1.mp4', type: 'video', poster: 'p.jpg', cover: 'p.jpg' },
  { url: 'v2.mp4', type: 'video' },
  { url: 'a.jpg', type: 'image' },
  { url: 'b.jpg', type: 'image' },
]

beforeEach(() => {
  vi.mocked(previewImage).mockClear()
  // Playback is stubbed, so no media is loaded and a test fires "ended" itself.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})

describe('MediaSwiper', () => {
  it('a list of texts shows pictures only, without play image or mute toggle', () => {
    const w = mount(MediaSwiper, { props: { list: ['a.jpg', 'b.jpg'] } })
    expect(w.findAll('.msw-image').map((i) => i.attributes('src'))).toEqual(['a.jpg', 'b.jpg'])
    expect(w.find('.msw-play').exists()).toBe(false)
    expect(w.find('.msw-mute').exists()).toBe(false)
  })

  it('a video with a poster is covered by it; one without shows its own first frame under the play image', () => {
    const w = mount(MediaSwiper, { props: { list: gallery } })
    const pages = w.findAll('.msw-page')
    expect(pages[0].find('.msw-poster').attributes('src')).toBe('p.jpg')
    expect(pages[0].find('video').attributes('id')).toBe('video-0')
    expect(pages[1].find('.msw-poster').exists()).toBe(false)
    expect(pages[1].find('video').attributes('poster')).toBeUndefined()
    // One for each video, with or without a poster; the pictures have none.
    expect(w.findAll('.msw-play')).toHaveLength(2)
  })

  it('while one video plays no page shows a poster or play image; it ends and they return', async () => {
    const w = mount(MediaSwiper, { props: { list: gallery } })
    // Starts the second video, yet the poster expected to vanish belongs to the first.
    await w.findAll('.msw-play')[1].trigger('click')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    expect(w.find('.msw-poster').exists()).toBe(false)
    expect(w.find('.msw-play').exists()).toBe(false)
    await w.findAll('video')[1].trigger('ended')
    expect(w.findAll('.msw-play')).toHaveLength(2)
  })

  it('muting one video mutes every video of the gallery, and the toggle shows it', async () => {
    const w = mount(MediaSwiper, { props: { list: gallery } })
    const videos = () => w.findAll('video').map((v) => (v.element as HTMLVideoElement).muted)
    expect(videos()).toEqual([false, false])
    await w.findAll('.msw-mute')[0].trigger('click')
    expect(videos()).toEqual([true, true])
    expect(w.findAll('.msw-mute img').map((i) => i.attributes('src'))).toEqual(['/static/home/shengyinjingyin.png', '/static/home/shengyinjingyin.png'])
    // Unmuting from the other video's toggle shows that both work on one state.
    await w.findAll('.msw-mute')[1].trigger('click')
    expect(videos()).toEqual([false, false])
    expect(w.find('.msw-mute img').attributes('src')).toBe('/static/home/shengyin.png')
  })

  it('a tap on a picture previews the pictures from the tapped one', async () => {
    const w = mount(MediaSwiper, { props: { list: gallery } })
    await w.findAll('.msw-page')[3].trigger('click')
    // The videos are left out of the preview, so page 3 of the gallery becomes index 1 of the two
    // pictures.
    expect(previewImage).toHaveBeenCalledWith(['a.jpg', 'b.jpg'], 1)
  })

  it('an empty address draws an empty page and counts as painted', async () => {
    const w = mount(MediaSwiper, { props: { list: [{ url: '', type: 'image' }] } })
    expect(w.find('.msw-empty').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
    // An empty page has no image whose loading could report the paint, so the event is expected
    // after one microtask.
    await Promise.resolve()
    expect(w.emitted('first-paint')).toHaveLength(1)
  })
})
