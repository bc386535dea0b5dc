/*
 * Pins the measurement filter and the two completeness checks that together decide whether a set
 * may be saved.
 */
import { describe, expect, it } from 'vitest'
import { emptyFigureForm, FIGURE_FIELDS, figureFormOf, filterFigureInput, isFigureComplete, isFigureEmpty } from './figureRules'

describe('measurement input', () => {
  // Characters are dropped before the cut to six, so "1a6b5.5," keeps all six valid ones; cutting
  // first would lose the final comma.
  it.each([
    ['letters dropped, digits, comma and point kept', '1a6b5.5,', '165.5,'],
    ['a seventh character is refused', '1234567', '123456'],
    ['blanks and signs dropped', ' -80 cm', '80'],
    ['nothing', undefined, ''],
  ])('%s', (_, input, out) => expect(filterFigureInput(input)).toBe(out))
})

describe('completeness', () => {
  const full = Object.fromEntries(FIGURE_FIELDS.map((f) => [f.key, '1']))
  it('fifteen fields in their order, back_width labelled 肩宽', () => {
    expect(FIGURE_FIELDS).toHaveLength(15)
    expect(FIGURE_FIELDS[14]).toEqual({ key: 'back_width', label: '肩宽' })
  })
  // Partial sets are false for both checks, which is how a save recognises them. Values are
  // trimmed, so blanks do not fill a field.
  it.each([
    ['all fifteen', full, true, false],
    ['fourteen of fifteen', { ...full, waist: '' }, false, false],
    ['a blank counts as empty', { ...full, waist: '  ' }, false, false],
    ['none', emptyFigureForm(), false, true],
  ])('%s', (_, form, complete, empty) => {
    expect(isFigureComplete(form)).toBe(complete)
    expect(isFigureEmpty(form)).toBe(empty)
  })
  it('a stored log gives only the fifteen fields', () => {
    // Keys come from the field list and not from the log, so id and created_at cannot slip
    // through.
    const form = figureFormOf({ ...full, id: '9', created_at: '2024-01-01' })
    expect(Object.keys(form)).toEqual(FIGURE_FIELDS.map((f) => f.key))
  })
})
