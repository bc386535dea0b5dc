import type { MiddlewareHandler } from 'hono'

/** What browser tests need to see of an /api request: where it went and its headers. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: {
    authorization: string | null
    accept: string | null
    'app-version': string | null
    'content-type': string | null
  }
}

export const REQUEST_LOG_LIMIT = 50

let entries: LoggedRequest[] = []

/** The last requests seen, oldest first. */
export function loggedRequests(): LoggedRequest[] {
  return entries.slice()
}

export function clearRequestLog(): void {
  entries = []
}

export const requestLogMiddleware: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url)
  const header = (name: string) => c.req.header(name) ?? null
  entries.push({
    method: c.req.method,
    path: c.req.path,
    query: Object.fromEntries(url.searchParams),
    headers: {
      authorization: header('authorization'),
      accept: header('accept'),
      'app-version': header('app-version'),
      'content-type': header('content-type'),
    },
  })
  if (entries.length > REQUEST_LOG_LIMIT) entries = entries.slice(-REQUEST_LOG_LIMIT)
  await next()
}
