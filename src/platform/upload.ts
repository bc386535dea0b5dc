/**
 * Multipart upload of one file. Like the http transport it resolves for every HTTP
 * answer, handing back the answer's text (the upload endpoints answer JSON text
 * that the caller parses), and rejects only when no answer came.
 */
import { networkTimeout } from '@/app/settings'
import { fetchWithTimeout } from './fetchTimeout'

export interface UploadOptions {
  url: string
  file: Blob | File
  /** The form field holding the file. */
  name?: string
  header?: Record<string, string>
  /** Further text fields sent beside the file. */
  formData?: Record<string, string | number | boolean>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  data: string
}

export async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const { url, file, name = 'file', header, formData, timeout = networkTimeout } = opts
  const body = new FormData()
  for (const [k, v] of Object.entries(formData ?? {})) body.append(k, String(v))
  const fileName = file instanceof File && file.name ? file.name : 'upload'
  body.append(name, file, fileName)

  // The browser must write the multipart boundary itself, so a Content-Type the
  // caller passes along would break the body.
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v

  return fetchWithTimeout('uploadFile', url, { method: 'POST', headers, body }, timeout, async (res) => ({
    statusCode: res.status,
    data: await res.text(),
  }))
}
