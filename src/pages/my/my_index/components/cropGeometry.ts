/**
 * Geometry of the avatar cropper, in the stage's CSS pixels: where the picture sits,
 * the crop box and how it moves and resizes inside the picture, and which pixels of
 * the original picture the box covers.
 */

export interface Size {
  w: number
  h: number
}

export interface Rect extends Size {
  x: number
  y: number
}

export type Corner = 'nw' | 'ne' | 'sw' | 'se'

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi))

/** The picture scaled to fit the stage (less a margin on each side), centred. */
export function fitImage(natural: Size, stage: Size, margin = 0): Rect {
  const availW = Math.max(1, stage.w - 2 * margin)
  const availH = Math.max(1, stage.h - 2 * margin)
  const nw = Math.max(1, natural.w)
  const nh = Math.max(1, natural.h)
  const scale = Math.min(availW / nw, availH / nh)
  const w = nw * scale
  const h = nh * scale
  return { x: (stage.w - w) / 2, y: (stage.h - h) / 2, w, h }
}

/** A square of `size` centred on the picture, smaller when the picture is. */
export function initialCrop(image: Rect, size: number): Rect {
  const side = Math.min(size, image.w, image.h)
  return { x: image.x + (image.w - side) / 2, y: image.y + (image.h - side) / 2, w: side, h: side }
}

/** The box moved by (dx, dy), kept inside `bounds`. */
export function moveCrop(crop: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...crop,
    x: clamp(crop.x + dx, bounds.x, bounds.x + bounds.w - crop.w),
    y: clamp(crop.y + dy, bounds.y, bounds.y + bounds.h - crop.h),
  }
}

/**
 * The box with one corner dragged by (dx, dy) and the opposite corner fixed; free in
 * its proportions, never smaller than `min` (or the picture, when that is smaller)
 * and never outside `bounds`.
 */
export function resizeCrop(crop: Rect, corner: Corner, dx: number, dy: number, bounds: Rect, min: number): Rect {
  const minW = Math.min(min, bounds.w)
  const minH = Math.min(min, bounds.h)
  let left = crop.x
  let right = crop.x + crop.w
  let top = crop.y
  let bottom = crop.y + crop.h
  if (corner === 'nw' || corner === 'sw') left = clamp(left + dx, bounds.x, right - minW)
  else right = clamp(right + dx, left + minW, bounds.x + bounds.w)
  if (corner === 'nw' || corner === 'ne') top = clamp(top + dy, bounds.y, bottom - minH)
  else bottom = clamp(bottom + dy, top + minH, bounds.y + bounds.h)
  return { x: left, y: top, w: right - left, h: bottom - top }
}

/** The pixels of the original picture under the box, whole pixels inside the picture. */
export function sourceRect(crop: Rect, image: Rect, natural: Size): Rect {
  const sx = natural.w / image.w
  const sy = natural.h / image.h
  const x = clamp(Math.round((crop.x - image.x) * sx), 0, natural.w - 1)
  const y = clamp(Math.round((crop.y - image.y) * sy), 0, natural.h - 1)
  const w = clamp(Math.round(crop.w * sx), 1, natural.w - x)
  const h = clamp(Math.round(crop.h * sy), 1, natural.h - y)
  return { x, y, w, h }
}

/** The output keeps the box's proportions and is at most `max` pixels on either side. */
export function outputSize(source: Size, max: number): Size {
  const k = Math.min(1, max / source.w, max / source.h)
  return { w: Math.max(1, Math.floor(source.w * k)), h: Math.max(1, Math.floor(source.h * k)) }
}
