/**
 * The fifteen body measurements of a customer, as the customer screens and the wear
 * checkout enter them: field order and labels, the input filter and the rule that a
 * set is saved whole or not at all.
 */
import type { FigureLog } from '@/api/partner'

export const FIGURE_FIELDS = [
  { key: 'height', label: '身高' },
  { key: 'weight', label: '体重' },
  { key: 'bb', label: 'bb点' },
  { key: 'bp_left', label: '左bp点' },
  { key: 'bp_right', label: '右bp点' },
  { key: 'chest_top', label: '上胸围' },
  { key: 'chest_bottom', label: '下胸围' },
  { key: 'stomach', label: '胃围' },
  { key: 'waist', label: '腰围' },
  { key: 'abdomen', label: '腹围' },
  { key: 'buttocks', label: '臀围' },
  { key: 'buttocks_height', label: '臀高' },
  { key: 'leg_left', label: '左腿围' },
  { key: 'leg_right', label: '右腿围' },
  { key: 'back_width', label: '肩宽' },
] as const

export type FigureKey = (typeof FIGURE_FIELDS)[number]['key']
export type FigureForm = Record<FigureKey, string>

export const FIGURE_MAX_LENGTH = 6

/** Digits, "," and "." only, at most six characters. */
export function filterFigureInput(text: unknown): string {
  return String(text ?? '')
    .replace(/[^0-9,.]/g, '')
    .slice(0, FIGURE_MAX_LENGTH)
}

export function emptyFigureForm(): FigureForm {
  return Object.fromEntries(FIGURE_FIELDS.map((f) => [f.key, ''])) as FigureForm
}

/** The fifteen fields of a stored log (its id and dates never go back to the server). */
export function figureFormOf(log: FigureLog | null | undefined): FigureForm {
  const form = emptyFigureForm()
  if (!log) return form
  for (const f of FIGURE_FIELDS) form[f.key] = filterFigureInput(log[f.key])
  return form
}

export function isFigureComplete(form: Partial<Record<string, unknown>>): boolean {
  return FIGURE_FIELDS.every((f) => String(form[f.key] ?? '').trim() !== '')
}

export function isFigureEmpty(form: Partial<Record<string, unknown>>): boolean {
  return FIGURE_FIELDS.every((f) => String(form[f.key] ?? '').trim() === '')
}
