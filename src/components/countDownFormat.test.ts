/*
 * Runs `formatCountDown` over a table of times and formats, covering units that roll into smaller
 * ones, cut-off fractions and times shown as zero.
 */
import { describe, expect, it } from 'vitest'
import { formatCountDown } from './countDownFormat'

const s = 1000
const m = 60 * s
const h = 60 * m
const d = 24 * h

describe('formatCountDown', () => {
  // Without DD, two days and one hour become 2 × 24 + 1 = 49 hours; the 30 seconds stay, with 00
  // minutes between.
  it.each([
    ['all units', 2 * d + 3 * h + 4 * m + 5 * s, 'DD天HH时mm分ss秒', '02天03时04分05秒'],
    ['days roll into hours without DD', 2 * d + 1 * h + 30 * s, 'HH:mm:ss', '49:00:30'],
    ['hours roll into minutes without HH', 15 * m, 'mm:ss', '15:00'],
    ['over an hour in mm:ss', h + 5 * m + 1 * s, 'mm:ss', '65:01'],
    ['only seconds', 2 * m + 3 * s, 'ss秒', '123秒'],
    ['partial seconds are cut off', 1999, 'mm:ss', '00:01'],
    ['wide days', 123 * d, 'DD天', '123天'],
    ['zero', 0, 'DD天HH:mm:ss', '00天00:00:00'],
    ['negative shows zero', -5000, 'mm:ss', '00:00'],
    ['NaN shows zero', NaN, 'HH:mm:ss', '00:00:00'],
    ['literal text only', 5000, '倒计时', '倒计时'],
  ])('%s', (_, ms, format, text) => {
    expect(formatCountDown(ms, format)).toBe(text)
  })
})
