import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { safeWebUrl } from './webViewUrl'

const corpus = JSON.parse(readFileSync(resolve(__dirname, '../../../../shared/data/xss-corpus.json'), 'utf8')) as {
  urlPayloads: unknown[]
}

describe('safeWebUrl', () => {
  it.each([
    ['https page kept with its own query', 'https://a.example/p?x=1&y=2#top', 'https://a.example/p?x=1&y=2#top'],
    ['http page kept', 'http://a.example/', 'http://a.example/'],
    ['javascript refused', 'javascript:alert(1)', ''],
    ['data refused', 'data:text/html,<script>alert(1)</script>', ''],
    ['relative refused', '/pages/index/index', ''],
    ['absent', undefined, ''],
  ])('%s', (_, input, expected) => expect(safeWebUrl(input)).toBe(expected))

  it('shows none of the hostile link vectors unless they are plain http(s)', () => {
    for (const raw of corpus.urlPayloads) {
      const v = typeof raw === 'string' ? raw : String((raw as { value?: unknown }).value ?? raw)
      const out = safeWebUrl(v)
      if (out) expect(new URL(out).protocol).toMatch(/^https?:$/)
    }
  })
})
