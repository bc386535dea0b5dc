/*
 * Checks that safeWebUrl returns http and https addresses and answers everything else with an
 * empty string, first on fixed examples and then on shared sets of payloads.
 */
import { describe, expect, it } from 'vitest'
import { hostileVectorSets } from '@/test/hostileVectors'
import { safeWebUrl } from './webViewUrl'

describe('safeWebUrl', () => {
  it.each([
    ['https page kept with its own query', 'https://a.example/p?x=1&y=2#top', 'https://a.example/p?x=1&y=2#top'],
    ['http page kept', 'http://a.example/', 'http://a.example/'],
    ['javascript refused', 'javascript:alert(1)', ''],
    ['data refused', 'data:text/html,<script>alert(1)</script>', ''],
    ['relative refused', '/pages/index/index', ''],
    ['absent', undefined, ''],
  ])('%s', (_, input, expected) => expect(safeWebUrl(input)).toBe(expected))

  it.each(hostileVectorSets())('shows none of %s unless they are plain http(s)', (_, { urlPayloads }) => {
    for (const v of urlPayloads) {
      const out = safeWebUrl(v)
      // An empty result already means refusal, so only a returned address is checked; passing `v`
      // makes a failure name its payload.
      if (out) expect(new URL(out).protocol, v).toMatch(/^https?:$/)
    }
  })
})
