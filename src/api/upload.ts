/**
 * Picture uploads that go around the request client (multipart, the picture in "file").
 * The shop, customer, partner and review endpoints take the token as "Bearer" directly
 * followed by it, with no blank, unlike the client's "bearer " and a blank.
 */
import { apiBaseUrl } from '@/app/settings'
import { uploadFile } from '@/platform/upload'
import { isRecord } from '@/utils/shape'

/** What an upload kept: `url` to show it (may be empty), `path` for the server. */
export interface UploadedPicture {
  url: string
  path: string
}

/** Rejects unless the server answers success and names where it kept the picture. */
export async function uploadPictureBareBearer(path: string, file: Blob, token: string): Promise<UploadedPicture> {
  const res = await uploadFile({ url: apiBaseUrl + path, file, name: 'file', header: { Authorization: 'Bearer' + token } })
  let answer: unknown
  try {
    answer = JSON.parse(res.data)
  } catch {
    answer = undefined
  }
  const kept = isRecord(answer) ? answer : {}
  const stored = typeof kept.path === 'string' ? kept.path : ''
  if (res.statusCode < 200 || res.statusCode >= 300 || !stored) throw new Error(`picture upload failed (${res.statusCode})`)
  return { url: typeof kept.url === 'string' ? kept.url : '', path: stored }
}
