/*
 * Covers what blocks saving a new customer, the body that is sent and the subtitle of a customer
 * card. Each save case starts from a valid form and changes one or two things, so the message
 * returned shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { customerSubtitle, emptyCustomerForm, newCustomerBody, newCustomerError, type CustomerForm } from './customerRules'
import { emptyFigureForm, FIGURE_FIELDS, type FigureForm } from './figureRules'

const form = (change: Partial<CustomerForm> = {}): CustomerForm => ({ ...emptyCustomerForm(), customer_name: '李女士', mobile: '13900000001', age: 3, ...change })
/**
 * Fills the first measurements in field order: 0 gives an empty set, 15 a complete one, and
 * anything between the partial set that blocks a save.
 */
function figure(filledCount: number): FigureForm {
  const f = emptyFigureForm()
  FIGURE_FIELDS.slice(0, filledCount).forEach((x) => (f[x.key] = '60'))
  return f
}

describe('saving a new customer', () => {
  // Undefined means the customer may be created. A name of one blank counts as missing, and 5 and
  // 11 digits are the mobile's inclusive limits.
  it.each<[string, Partial<CustomerForm>, number, string | undefined]>([
    ['with all fifteen measurements', {}, 15, undefined],
    ['with none', {}, 0, undefined],
    ['with fourteen of fifteen', {}, 14, '请输入完整的身材信息或不输入'],
    ['without a name', { customer_name: ' ' }, 15, '请输入姓名'],
    ['without a mobile', { mobile: '' }, 0, '请输入手机号码'],
    ['a 5-digit mobile', { mobile: '12345' }, 0, undefined],
    ['a 4-digit mobile', { mobile: '1234' }, 0, '手机号码格式不正确'],
    ['a 12-digit mobile', { mobile: '139000000011' }, 0, '手机号码格式不正确'],
    ['a mobile with a blank', { mobile: '139 0000' }, 0, '手机号码格式不正确'],
    ['no age band', { age: 0 }, 0, '请选择年龄'],
    // The age band is asked before the measurements.
    ['no age band and a partial set', { age: 0 }, 3, '请选择年龄'],
    // Field checks come before the age band.
    ['a bad mobile and no age band', { mobile: '1', age: 0 }, 0, '手机号码格式不正确'],
  ])('%s', (_, change, filledCount, message) => expect(newCustomerError(form(change), figure(filledCount))).toBe(message))
})

it('sends the band value and copies the pictures', () => {
  const f = form({ images: ['c/1.png'] })
  const body = newCustomerBody(f)
  expect(body).toEqual({ customer_name: '李女士', mobile: '13900000001', age: 3, occupation: '', remarks: '', images: ['c/1.png'] })
  // Changing the form after the body is built shows that the array was copied; a shared one would
  // gain the second picture.
  f.images.push('c/2.png')
  expect(body.images).toEqual(['c/1.png'])
})

// An empty department name falls through to the market label, just as a null market does.
it.each([
  [{ market: { dept_name: '华南部' }, market_label: '自然客户' }, '华南部'],
  [{ market: null, market_label: '自然客户' }, '自然客户'],
  [{ market: { dept_name: '' } }, ''],
])('card subtitle of %j', (c, text) => expect(customerSubtitle(c)).toBe(text))
