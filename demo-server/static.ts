import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { Context } from 'hono'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file a URL path names inside root, or null when the path cannot be decoded or
 * would leave root (encoded "..", encoded slashes, NUL bytes). The URL parser already
 * folds plain "/../" segments, so the check after decoding is the one that matters.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + path.posix.sep + decoded)
  return file === base || file.startsWith(base + path.sep) ? file : null
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

async function sendFile(c: Context, file: string): Promise<Response> {
  const body = await readFile(file)
  return c.body(new Uint8Array(body), 200, {
    'Content-Type': contentTypeOf(file),
    // The demo is rebuilt often; never let the browser keep an old bundle.
    'Cache-Control': 'no-cache',
  })
}

/**
 * Serves the built app: files by path, and index.html for "/" and for unknown paths
 * without an extension (the app routes by hash, so those are only reloads of "/").
 * A missing asset is a 404 so a broken build shows as such rather than as HTML.
 */
export function staticHandler(root: string) {
  return async (c: Context): Promise<Response> => {
    const rawPath = new URL(c.req.url).pathname
    const file = resolveInside(root, rawPath)
    if (file === null) return c.text('Not Found', 404)
    if (await isFile(file)) return sendFile(c, file)
    if (path.extname(file) !== '') return c.text('Not Found', 404)
    const index = path.join(path.resolve(root), 'index.html')
    if (await isFile(index)) return sendFile(c, index)
    return c.text(`No built app in ${root}; run "npm run build" first.`, 404)
  }
}
