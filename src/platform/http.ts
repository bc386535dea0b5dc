/**
 * HTTP transport. Like a phone platform's request call, it resolves for every HTTP
 * answer (the caller decides what a failure is) and rejects only when no answer
 * came: a time-out ("request:fail timeout") or a network failure
 * ("request:fail statusCode:-1 ...").
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** JSON body; for GET it is sent as query values. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds before the request is given up. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
  errMsg: string
  /** False when the answer's text was not JSON; data then holds the raw text. */
  jsonOk: boolean
}

export interface HttpFailure {
  errMsg: string
}

import { fetchWithTimeout } from './fetchTimeout'

export const DEFAULT_TIMEOUT = 60000

/** Appends query values to a url, encoding each one. */
export function appendQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    const value = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(value)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const method = req.method ?? 'GET'
  const timeout = req.timeout ?? DEFAULT_TIMEOUT
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    if (req.data && typeof req.data === 'object') url = appendQuery(url, req.data as Record<string, unknown>)
  } else if (req.data !== undefined) {
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
  }
  return fetchWithTimeout('request', url, { method, headers: req.header, body }, timeout, async (res) => {
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    let data: unknown = text
    let jsonOk = true
    if (text.length) {
      try {
        data = JSON.parse(text)
      } catch {
        jsonOk = false
      }
    } else {
      data = ''
    }
    return { statusCode: res.status, data, header, errMsg: 'request:ok', jsonOk }
  })
}
