/** Rules of the media swiper: what an entry of its list is, and the gallery's height. */
import { isRecord } from '@/utils/shape'

/** A picture or a video; a bare text is a picture's address. */
export interface MediaItem {
  url: string
  type: 'image' | 'video'
  /** Shown over a video while it is not playing (cover holds the same). */
  poster?: string
  cover?: string
  title?: string
}

export interface ShownItem {
  url: string
  isVideo: boolean
  poster: string
  title: string
}

/** One entry as the swiper draws it; `keyName` names the address field of a record. */
export function toShownItem(entry: unknown, keyName = 'url'): ShownItem {
  if (typeof entry === 'string') return { url: entry, isVideo: false, poster: '', title: '' }
  if (!isRecord(entry)) return { url: '', isVideo: false, poster: '', title: '' }
  const rec = entry
  const url = rec[keyName]
  const poster = rec.poster ?? rec.cover
  return {
    url: typeof url === 'string' ? url : '',
    isVideo: rec.type === 'video',
    poster: typeof poster === 'string' ? poster : '',
    title: typeof rec.title === 'string' ? rec.title : '',
  }
}

/**
 * A bare number is in width units (750 to the screen width); a text with a unit is
 * used as it stands.
 */
export function heightCss(height: number | string | undefined): string {
  if (height === undefined || height === '') return 'auto'
  if (typeof height === 'number' || /^\d+(\.\d+)?$/.test(height.trim())) return `calc(var(--rpx) * ${Number(height)})`
  if (/^\d+(\.\d+)?rpx$/.test(height.trim())) return heightCss(parseFloat(height))
  return height
}

/** The pictures among the items, for the preview, and where the tapped one sits among them. */
export function previewOf(items: readonly ShownItem[], index: number): { urls: string[]; current: number } | null {
  const tapped = items[index]
  if (!tapped || tapped.isVideo || !tapped.url) return null
  const pictures = items.filter((i) => !i.isVideo && i.url)
  return { urls: pictures.map((i) => i.url), current: pictures.indexOf(tapped) }
}
