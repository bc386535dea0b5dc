import { readdir, readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib'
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

async function fileStat(file: string) {
  try {
    const info = await stat(file)
    return info.isFile() ? info : null
  } catch {
    return null
  }
}

/**
 * A built file named "<name>-<hash>.<ext>" under assets/ changes its name whenever
 * its content changes, so the browser may keep it for good. Everything else (index.html
 * first of all, which names the current assets) is checked with the server on each use.
 */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/
export const IMMUTABLE = 'public, max-age=31536000, immutable'

export function cacheControlOf(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? IMMUTABLE : 'no-cache'
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/
/** Below this, compressing costs more than it saves. */
const MIN_COMPRESS_BYTES = 1024

type Encoding = 'br' | 'gzip'

/** The best encoding the request accepts: brotli before gzip, none when neither has q > 0. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const q = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qParam === undefined ? 1 : Number(qParam.slice(2))
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const accepts = (e: Encoding) => (q.get(e) ?? q.get('*') ?? 0) > 0
  return accepts('br') ? 'br' : accepts('gzip') ? 'gzip' : null
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
}

/**
 * Compressed copies of the files served, by file, encoding and version (size and
 * modification time), so each is compressed once however often it is asked for, and
 * again only when a rebuild changes it.
 */
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>()

function compressedCopy(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${file}`
  const hit = compressed.get(key)
  if (hit && hit.version === version) return hit.body
  const made = readFile(file).then(compressors[encoding])
  compressed.set(key, { version, body: made })
  made.catch(() => compressed.get(key)?.body === made && compressed.delete(key))
  return made
}

const versionOf = (info: { size: number; mtimeMs: number }) => `${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}`
const isCompressible = (file: string, size: number) => COMPRESSIBLE.test(contentTypeOf(file)) && size >= MIN_COMPRESS_BYTES

/**
 * Compresses the built assets with brotli in the background as the server starts, so
 * the first visitor does not wait while the largest bundles are compressed.
 */
async function warmUp(root: string): Promise<void> {
  const dir = path.join(path.resolve(root), 'assets')
  const names = await readdir(dir).catch(() => [])
  await Promise.all(
    names.map(async (name) => {
      const file = path.join(dir, name)
      const info = await fileStat(file)
      if (info && isCompressible(file, info.size)) await compressedCopy(file, versionOf(info), 'br')
    }),
  ).catch(() => undefined)
}

async function sendFile(c: Context, file: string, cacheControl: string): Promise<Response | null> {
  const info = await fileStat(file)
  if (!info) return null
  const version = versionOf(info)
  const type = contentTypeOf(file)
  const compressible = isCompressible(file, info.size)
  const encoding = compressible ? pickEncoding(c.req.header('accept-encoding')) : null
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControl,
    // Each encoding is its own representation, with its own tag.
    ETag: `"${version}${encoding ? '-' + encoding : ''}"`,
    ...(compressible && { Vary: 'Accept-Encoding' }),
  }
  // Any tag of this version will do (a browser may send a weakened one back), so a
  // revalidation answers 304 until a rebuild changes the file.
  const sentTags = (c.req.header('if-none-match') ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''))
  if (sentTags.some((t) => t === '*' || t === `"${version}"` || t === `"${version}-br"` || t === `"${version}-gzip"`)) {
    return c.body(null, 304, headers)
  }
  if (!encoding) return c.body(new Uint8Array(await readFile(file)), 200, headers)
  const body = await compressedCopy(file, version, encoding)
  return c.body(new Uint8Array(body), 200, { ...headers, 'Content-Encoding': encoding })
}

/**
 * Serves the built app: files by path, and index.html for "/" and for unknown paths
 * without an extension (the app routes by hash, so those are only reloads of "/").
 * A missing asset is a 404 so a broken build shows as such rather than as HTML.
 * Hashed assets may be cached for good, the rest is revalidated (ETag); text files
 * go out compressed when the browser accepts it.
 */
export function staticHandler(root: string) {
  void warmUp(root)
  return async (c: Context): Promise<Response> => {
    const rawPath = new URL(c.req.url).pathname
    const file = resolveInside(root, rawPath)
    if (file === null) return c.text('Not Found', 404)
    const served = await sendFile(c, file, cacheControlOf(rawPath))
    if (served) return served
    if (path.extname(file) !== '') return c.text('Not Found', 404)
    const index = await sendFile(c, path.join(path.resolve(root), 'index.html'), 'no-cache')
    return index ?? c.text(`No built app in ${root}; run "npm start", which builds it first.`, 404)
  }
}
