/*
 * Pins the size of the label table, the rows built from a figure, and the search for the first
 * unfilled setting.
 */
import { describe, expect, it } from 'vitest'
import { FIGURE_LABELS, figureRows, firstEmptySetting } from './madeToMeasure'

describe('made-to-measure data', () => {
  it('32 keys; back_width reads 背宽, shoulder_width 肩宽', () => {
    expect(FIGURE_LABELS).toHaveLength(32)
    // Row order follows the table, not the object: back_width is given first but listed second.
    expect(figureRows({ back_width: '36', shoulder_width: '38' })).toEqual(['肩宽：38', '背宽：36'])
  })
  it.each([
    ['empty values and unknown keys are left out', { height: '160', waist: '', foo: '1', weight: null }, ['身高：160']],
    ['no figure', undefined, []],
  ])('%s', (_, figure, rows) => expect(figureRows(figure)).toEqual(rows))
  it('names the first empty setting in list order', () => {
    const settings = [{ fieId: 'height', name: '身高' }, { fieId: 'waist', name: '腰围' }, { fieId: 'hip', name: '臀围' }]
    // A missing waist and an empty hip both count as unfilled; waist comes earlier.
    expect(firstEmptySetting(settings, { height: '1', hip: '' })?.name).toBe('腰围')
    expect(firstEmptySetting(settings, { height: '1', waist: '2', hip: '3' })).toBeUndefined()
  })
})
