/*
 * Checks how an after-sales picture upload builds its request from a target and turns the answer
 * into the entry kept in the list. The platform upload is mocked, so each case sets the answer and
 * then reads the options the upload was called with.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { uploadFile } from '@/platform/upload'
import { AFTER_SALES_UPLOADS, uploadAfterSalesPicture } from './afterSales'

// Vitest hoists this above the imports, so afterSales.ts receives the mock as well.
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))

beforeEach(() => vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ url: 'https://cdn', path: 'a/1.png' }) }))

const file = new Blob(['x'], { type: 'image/png' })

it.each([
  ['clothes refund: an empty Accept, the path kept', AFTER_SALES_UPLOADS.clothesRefund, '/api/kelo/order/comment/upload', '', 'a/1.png'],
  ['wear refund of the chooser: the v3 Accept, the path kept', AFTER_SALES_UPLOADS.wearRefund, '/api/v3/lxk/order/refund/upload', 'application/vnd.velvetylanxuke_app.v3+json', 'a/1.png'],
  ['wear refund of stored lines: url and path', AFTER_SALES_UPLOADS.wearRefundLines, '/api/v3/lxk/order/refund/upload', 'application/vnd.velvetylanxuke_app.v3+json', 'https://cdn/a/1.png'],
  ['clothes exchange: no Accept', AFTER_SALES_UPLOADS.clothesExchange, '/api/kelo/order/comment/upload', undefined, 'a/1.png'],
  ['wear exchange', AFTER_SALES_UPLOADS.wearExchange, '/api/v3/lxk/order/exchange/upload', 'application/vnd.velvetylanxuke_app.v3+json', 'https://cdn/a/1.png'],
  ['repair: no Accept, url and path', AFTER_SALES_UPLOADS.clothesRepair, '/api/kelo/maintenance/upload', undefined, 'https://cdn/a/1.png'],
])('%s', async (_, target, path, accept, entry) => {
  expect(await uploadAfterSalesPicture(file, 'tok', target)).toBe(entry)
  const opts = vi.mocked(uploadFile).mock.calls.at(-1)![0]
  expect(opts.url.endsWith(path)).toBe(true)
  expect(opts.name).toBe('file')
  // An empty Accept is still a header to send; only an undefined one leaves the key out.
  expect(opts.header).toEqual(accept === undefined ? { Authorization: 'Bearertok' } : { Authorization: 'Bearertok', Accept: accept })
})

it('refuses an answer that names no stored file, or a failed upload', async () => {
  // This target keeps "url/path", so a path without a url gives no entry; a "path" target would
  // accept the same answer.
  vi.mocked(uploadFile).mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ path: 'a/1.png' }) })
  await expect(uploadAfterSalesPicture(file, 't', AFTER_SALES_UPLOADS.clothesRepair)).rejects.toThrow()
  // A status outside 200 to 299 rejects before the body is parsed.
  vi.mocked(uploadFile).mockResolvedValueOnce({ statusCode: 500, data: 'oops' })
  await expect(uploadAfterSalesPicture(file, 't', AFTER_SALES_UPLOADS.clothesRefund)).rejects.toThrow()
})
