/*
 * Checks the crop box arithmetic with plain numbers: fitting a picture to a stage, placing the
 * first box, dragging and resizing it, then turning the box into source pixels and an output size.
 * The shared picture starts at y 100 rather than 0, so mixing up stage and picture coordinates
 * changes the results.
 */
import { describe, expect, it } from 'vitest'
import { fitImage, initialCrop, moveCrop, outputSize, resizeCrop, sourceRect, type Rect } from './cropGeometry'

/**
 * Spans x 0 to 375 and y 100 to 600, so a 200 × 200 box can go no further than x 175, y 400.
 */
const image: Rect = { x: 0, y: 100, w: 375, h: 500 }

describe('fitImage', () => {
  it.each([
    ['a tall picture fills the height', { w: 300, h: 1200 }, { x: 100, y: 0, w: 200, h: 800 }],
    ['a wide picture fills the width', { w: 4000, h: 2000 }, { x: 0, y: 300, w: 400, h: 200 }],
    ['a small picture is scaled up', { w: 40, h: 40 }, { x: 0, y: 200, w: 400, h: 400 }],
  ])('%s', (_, natural, rect) => expect(fitImage(natural, { w: 400, h: 800 })).toEqual(rect))
})

describe('initialCrop', () => {
  it('starts as a 200 × 200 square in the middle of the picture', () => {
    expect(initialCrop(image, 200)).toEqual({ x: 87.5, y: 250, w: 200, h: 200 })
  })
  it('shrinks to a picture narrower than 200', () => {
    // The side is min(200, 120, 300) = 120, which leaves (300 − 120) / 2 = 90 above the box.
    expect(initialCrop({ x: 10, y: 0, w: 120, h: 300 }, 200)).toEqual({ x: 10, y: 90, w: 120, h: 120 })
  })
})

describe('moving and resizing', () => {
  const crop: Rect = { x: 100, y: 200, w: 200, h: 200 }

  it.each([
    ['inside the picture', 20, -30, { x: 120, y: 170 }],
    ['stopped at the left and top edges', -500, -500, { x: 0, y: 100 }],
    ['stopped at the right and bottom edges', 500, 500, { x: 175, y: 400 }],
  ])('moves %s', (_, dx, dy, at) => expect(moveCrop(crop, dx, dy, image)).toEqual({ ...crop, ...at }))

  // In the last row the corner (300, 200) stays fixed: left 100 + 400 is held at 300 − 40 = 260,
  // and bottom 400 − 400 at 200 + 40 = 240.
  it.each([
    ['se grows freely', 'se', 50, 10, { x: 100, y: 200, w: 250, h: 210 }],
    ['nw keeps the opposite corner', 'nw', -40, 20, { x: 60, y: 220, w: 240, h: 180 }],
    ['never past the picture', 'ne', 900, -900, { x: 100, y: 100, w: 275, h: 300 }],
    ['never below the minimum', 'sw', 400, -400, { x: 260, y: 200, w: 40, h: 40 }],
  ] as const)('%s', (_, corner, dx, dy, rect) => expect(resizeCrop(crop, corner, dx, dy, image, 40)).toEqual(rect))
})

describe('output', () => {
  it('maps the box onto the original pixels', () => {
    // The picture shows 1500 × 2000 pixels at 375 × 500: four pixels per point.
    expect(sourceRect({ x: 87.5, y: 250, w: 200, h: 200 }, image, { w: 1500, h: 2000 })).toEqual({ x: 350, y: 600, w: 800, h: 800 })
  })
  it('stays inside the picture when the box touches its edge', () => {
    expect(sourceRect({ x: 175, y: 400, w: 200.4, h: 200.4 }, image, { w: 375, h: 500 })).toEqual({ x: 175, y: 300, w: 200, h: 200 })
  })
  // The factor is capped at 1, so 800 × 800 is not enlarged. For 1025 × 3 it is 1024 / 1025, and
  // the height of about 2.997 is floored to 2.
  it.each([
    [{ w: 800, h: 800 }, { w: 800, h: 800 }],
    [{ w: 3000, h: 3000 }, { w: 1024, h: 1024 }],
    [{ w: 4000, h: 1000 }, { w: 1024, h: 256 }],
    [{ w: 1025, h: 3 }, { w: 1024, h: 2 }],
  ])('%o is written at %o', (source, size) => expect(outputSize(source, 1024)).toEqual(size))
})
