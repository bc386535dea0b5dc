// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app.ts'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'

/**
 * Runs the whole app, so requests pass through everything createDemoApp mounts and not just the
 * address routes.
 */
const app = createDemoApp({ testMode: false })
let auth: Record<string, string>

beforeEach(() => {
  resetStore()
  auth = { Authorization: `bearer ${mintToken(1)}`, 'Content-Type': 'application/json' }
})

/**
 * A form that passes every check. The refusal cases change one field each, so the message they get
 * comes from that field's check.
 */
const form = {
  adress: '北京市市辖区朝阳区',
  province_id: '11',
  city_id: '1101',
  area_id: '110105',
  details: '建国路1号',
  contacts: '赵六',
  mobile: '13700001111',
  label: ['公司'],
  default: true,
}
/**
 * An empty search returns the whole book in the order the route gives it.
 */
const book = async () => (await (await app.request('/api/kelo/address?search=', { headers: auth })).json()) as Record<string, unknown>[]
const send = (path: string, body: unknown) => app.request(path, { method: 'POST', headers: auth, body: JSON.stringify(body) })

describe('address book', () => {
  it('adds a default address, names its regions and takes the default from the others', async () => {
    const res = await send('/api/kelo/address', form)
    expect(res.status).toBe(200)
    const list = await book()
    // The new entry comes first because defaults sort ahead of the others.
    expect(list[0]).toMatchObject({
      province: { label: '北京市' },
      city: { label: '市辖区' },
      area: { label: '朝阳区' },
      default: 1,
      label: ['公司'],
    })
    // Exactly one default may remain, so the seeded one must have been cleared.
    expect(list.filter((a) => a.default === 1)).toHaveLength(1)
  })

  it('knows the outlying regions by the codes the picker gives', async () => {
    // 67 is the region, 6702 its second city in the table and 670205 the fifth district of that
    // city.
    await send('/api/kelo/address', { ...form, province_id: '67', city_id: '6702', area_id: '670205', default: false })
    expect((await book()).find((a) => a.area_id === '670205')).toMatchObject({ province: { label: '香港特别行政区' }, area: { label: '观塘区' } })
  })

  // 440305 does not begin with the city code 1101, 13 characters exceed the limit of 12, and
  // default must be a real boolean.
  it.each([
    ['a district of another city', { area_id: '440305' }, '请输入地区地址'],
    ['a mobile of 13 characters', { mobile: '1234567890123' }, '手机号码不正确'],
    ['default as 1', { default: 1 }, '参数错误'],
    ['two tags', { label: ['家', '公司'] }, '标签不正确'],
  ])('refuses %s', async (_, change, message) => {
    const res = await send('/api/kelo/address', { ...form, ...change })
    expect(res.status).toBe(422)
    expect(await res.json()).toMatchObject({ message })
  })

  it('edits and deletes only the user’s own entries', async () => {
    expect((await send('/api/kelo/address/2', { ...form, contacts: '改名' })).status).toBe(200)
    expect((await book()).find((a) => a.id === 2)).toMatchObject({ contacts: '改名', default: 1 })
    // User 1's book holds entries 1 and 2, so id 3 is answered as not found for both edit and
    // delete.
    expect((await send('/api/kelo/address/3', form)).status).toBe(404)
    expect((await app.request('/api/kelo/address/3', { method: 'DELETE', headers: auth })).status).toBe(404)
    expect((await app.request('/api/kelo/address/2', { method: 'DELETE', headers: auth })).status).toBe(200)
    expect((await book()).map((a) => a.id)).toEqual([1])
  })
})
