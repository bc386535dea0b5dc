/**
 * The three-column date picker of the advanced search (years, months, days): which
 * values each column offers, so that no date after today can be picked, and how a
 * column change keeps the other columns within range.
 */

export const FIRST_YEAR = 2018

export interface Ymd {
  year: number
  month: number
  day: number
}

export interface DatePickerState {
  years: number[]
  months: number[]
  days: number[]
  /** The chosen index of each column: year, month, day. */
  indexes: [number, number, number]
}

export function todayOf(now: Date): Ymd {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatYmd(d: Ymd): string {
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`
}

const range = (last: number) => Array.from({ length: Math.max(0, last) }, (_, i) => i + 1)

export function yearsUpTo(today: Ymd): number[] {
  return Array.from({ length: Math.max(1, today.year - FIRST_YEAR + 1) }, (_, i) => FIRST_YEAR + i)
}

/** 1 to 12, or to the current month in the current year. */
export function monthsOf(year: number, today: Ymd): number[] {
  return range(year === today.year ? today.month : 12)
}

/** 1 to the month's length, or to today in the current month. */
export function daysOf(year: number, month: number, today: Ymd): number[] {
  const length = new Date(year, month, 0).getDate()
  return range(year === today.year && month === today.month ? Math.min(today.day, length) : length)
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

function parseYmd(text: string): Ymd | null {
  const m = DATE.exec(text)
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null
}

const capIndex = (index: number, list: unknown[]) => Math.max(0, Math.min(index, list.length - 1))

/**
 * The picker as it opens for one side: on that side's date when it is set and not
 * after today, otherwise on today; a month or day out of range is capped.
 */
export function openDatePicker(value: string, today: Ymd): DatePickerState {
  const parsed = value && value <= formatYmd(today) ? parseYmd(value) : null
  const start = parsed ?? today
  const years = yearsUpTo(today)
  const yearIndex = Math.max(0, years.indexOf(start.year))
  const year = years[yearIndex]
  const months = monthsOf(year, today)
  const monthIndex = capIndex(start.month - 1, months)
  const days = daysOf(year, months[monthIndex], today)
  const dayIndex = capIndex(start.day - 1, days)
  return { years, months, days, indexes: [yearIndex, monthIndex, dayIndex] }
}

/** A column moved: a year or month change recomputes the columns below it, capping their choice. */
export function changeDateColumn(state: DatePickerState, column: 0 | 1 | 2, index: number, today: Ymd): DatePickerState {
  const indexes: [number, number, number] = [...state.indexes]
  indexes[column] = index
  if (column === 2) return { ...state, indexes }
  const year = state.years[capIndex(indexes[0], state.years)]
  const months = monthsOf(year, today)
  indexes[1] = capIndex(indexes[1], months)
  const days = daysOf(year, months[indexes[1]], today)
  indexes[2] = capIndex(indexes[2], days)
  return { years: state.years, months, days, indexes }
}

/** The chosen date; an index past a column's end takes its last value. */
export function pickedDate(state: DatePickerState): string {
  const at = (list: number[], i: number) => list[capIndex(i, list)]
  return formatYmd({ year: at(state.years, state.indexes[0]), month: at(state.months, state.indexes[1]), day: at(state.days, state.indexes[2]) })
}

export const yearLabel = (y: number) => `${y}年`
export const monthLabel = (m: number) => `${pad(m)}月`
export const dayLabel = (d: number) => `${pad(d)}日`
