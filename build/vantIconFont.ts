import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

/**
 * Vant ships its icon font inlined in CSS (about 34 KB gzip) with a fallback on a
 * third-party host. Written out as a file of its own, the font stays off the first
 * screen (browsers fetch it only when a glyph is drawn), and nothing is fetched from
 * outside the app.
 */
export function vantIconFontFile(cacheDir: string): Plugin {
  const fontFile = resolve(cacheDir, 'vant-icon.woff2')
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const match = /src:url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!match) return
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      const rel = relative(dirname(id.split('?')[0]), fontFile).split('\\').join('/')
      return { code: code.replace(match[0], `src:url("${rel}") format("woff2")`), map: null }
    },
  }
}
