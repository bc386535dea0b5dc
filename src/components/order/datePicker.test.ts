/*
 * Checks the picker's pure functions against a fixed today of 2026-03-15: first the columns
 * offered, then the state on opening, then the effect of moving one column. Cases compare both the
 * formatted date and, on opening, the raw indexes, which are zero-based positions in the columns.
 */
import { describe, expect, it } from 'vitest'
import { changeDateColumn, daysOf, monthsOf, openDatePicker, pickedDate, type Ymd } from './datePicker'

const today: Ymd = { year: 2026, month: 3, day: 15 }
const last = (list: number[]) => list[list.length - 1]

describe('date picker columns', () => {
  it.each([
    ['a past year offers every month', 2024, 12],
    ['the current year ends at the current month', 2026, 3],
  ])('%s', (_, year, lastMonth) => expect(last(monthsOf(year, today))).toBe(lastMonth))

  it.each([
    ['a 31-day month', 2025, 1, 31],
    ['February of a leap year', 2024, 2, 29],
    ['February otherwise', 2025, 2, 28],
    ['the current month ends today', 2026, 3, 15],
  ])('%s', (_, year, month, lastDay) => expect(last(daysOf(year, month, today))).toBe(lastDay))
})

describe('opening the picker', () => {
  // With years starting at 2018, 2024-02-29 gives indexes 6, 1 and 28. Dates are compared with
  // today as text, so '2026-3-1' sorts after '2026-03-15' ('3' is above '0') and falls back to
  // today before it is parsed.
  it.each([
    ['on its own date', '2024-02-29', '2024-02-29', [6, 1, 28]],
    ['an empty side opens on today', '', '2026-03-15', [8, 2, 14]],
    ['a date after today opens on today', '2026-03-16', '2026-03-15', [8, 2, 14]],
    ['an unreadable date opens on today', '2026-3-1', '2026-03-15', [8, 2, 14]],
    ['a year before the list takes its first year', '2010-05-06', '2018-05-06', [0, 4, 5]],
  ])('%s', (_, value, date, indexes) => {
    const state = openDatePicker(value, today)
    expect(pickedDate(state)).toBe(date)
    expect(state.indexes).toEqual(indexes)
  })
})

describe('changing a column', () => {
  it('moving from December of a past year to the current year caps the month', () => {
    const dec = openDatePicker('2025-12-20', today)
    // December 20 holds indexes 11 and 19; the current year has 3 months and its March 15 days, so
    // they are capped to 2 and 14.
    const moved = changeDateColumn(dec, 0, dec.years.indexOf(2026), today)
    expect(moved.months).toHaveLength(3)
    expect(pickedDate(moved)).toBe('2026-03-15')
  })

  it('the 31st moved to February is capped at its last day', () => {
    // Day index 30 is capped to 28 in the 29 days of February 2024 and to 27 in the 28 days of
    // February 2025.
    const jan31 = openDatePicker('2024-01-31', today)
    expect(pickedDate(changeDateColumn(jan31, 1, 1, today))).toBe('2024-02-29')
    const jan31b = openDatePicker('2025-01-31', today)
    expect(pickedDate(changeDateColumn(jan31b, 1, 1, today))).toBe('2025-02-28')
  })

  it('a day change leaves the columns as they are', () => {
    const s = openDatePicker('2025-01-10', today)
    const moved = changeDateColumn(s, 2, 3, today)
    // toBe checks identity: a day change must hand back the same days array, not an equal copy.
    expect(moved.days).toBe(s.days)
    expect(pickedDate(moved)).toBe('2025-01-04')
  })
})
