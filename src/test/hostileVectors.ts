/// <reference types="node" />
/**
 * Hostile HTML and link values that server text must never turn into running code.
 * The project's own table always runs; a public corpus (a JSON file with `payloads` and
 * `urlPayloads`, both string lists) runs in addition when XSS_CORPUS names its file.
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'

export interface HostileVectors {
  /** Whole fragments of hostile HTML. */
  payloads: string[]
  /** Values for a URL attribute (or a link handed to the web view). */
  urlPayloads: string[]
}

export const OWN_VECTORS: HostileVectors = {
  payloads: [
    '<script>alert(1)</script>',
    '<SCRIPT SRC=https://evil.example/x.js></SCRIPT>',
    '<<script>script>alert(1)<</script>/script>',
    '<scr<script>ipt>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '<IMG SRC="javascript:alert(1)">',
    '<img """><script>alert(1)</script>">',
    '<img src="x" onerror="alert(1)"//',
    '<body onload=alert(1)>',
    '<details open ontoggle=alert(1)>',
    '<video><source onerror=alert(1)></video>',
    '<a href="javascript:alert(1)">x</a>',
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href="&#106;avascript:alert(1)">x</a>',
    '<a href="javascript&colon;alert(1)">x</a>',
    '<a href="java&#x09;script:alert(1)">x</a>',
    '<a href=" &#14; javascript:alert(1)">x</a>',
    '<a href="vbscript:msgbox(1)">x</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
    '<svg onload=alert(1)>',
    '<svg><script>alert(1)</script></svg>',
    '<svg><a xlink:href="javascript:alert(1)"><text y="20">x</text></a></svg>',
    '<svg><animate attributeName="href" values="javascript:alert(1)"/></svg>',
    '<svg><set attributeName="onload" to="alert(1)"/></svg>',
    '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<math href="javascript:alert(1)">x</math>',
    '<math><mi xlink:href="data:x,<script>alert(1)</script>">x</mi></math>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    '<template><script>alert(1)</script></template>',
    '<div style="width: expression(alert(1))">x</div>',
    '<div style="background:url(javascript:alert(1))">x</div>',
    '<style>@import "javascript:alert(1)";</style>',
    '<style>*{background:url("javascript:alert(1)")}</style>',
    '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
    '<iframe src="javascript:alert(1)"></iframe>',
    '<form><button formaction="javascript:alert(1)">x</button></form>',
    '<input type="image" formaction="javascript:alert(1)" src="x">',
    '<form action="javascript:alert(1)"><input type="submit"></form>',
    '<object data="javascript:alert(1)"></object>',
    '<embed src="data:text/html,<script>alert(1)</script>">',
    '<base href="javascript:alert(1)//">',
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    '<link rel="stylesheet" href="javascript:alert(1)">',
  ],
  urlPayloads: [
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    '\u00a0javascript:alert(1)',
    '\u2028javascript:alert(1)',
    'javascript://%0aalert(1)',
    '&#106;avascript:alert(1)',
    '&#x6A;avascript:alert(1)',
    'jav&#x09;ascript:alert(1)',
    'javascript&colon;alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'data:image/svg+xml,<svg onload=alert(1)>',
    '" onmouseover="alert(1)',
    'https://ok.example/" onerror="alert(1)',
  ],
}

const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.length > 0 && v.every((s) => typeof s === 'string')

/**
 * The public corpus named by XSS_CORPUS (a path from the working directory), or
 * undefined when the variable is not set. A named file that is missing or holds no
 * vectors fails loudly: it was asked for.
 */
export function publicCorpus(): { file: string; vectors: HostileVectors } | undefined {
  const named = process.env.XSS_CORPUS
  if (!named) return undefined
  const file = path.resolve(named)
  if (!existsSync(file)) throw new Error(`XSS_CORPUS names ${file}, which does not exist`)
  const data = JSON.parse(readFileSync(file, 'utf8')) as { payloads?: unknown; urlPayloads?: unknown }
  if (!isStringList(data.payloads) || !isStringList(data.urlPayloads)) {
    throw new Error(`XSS_CORPUS file ${file} has no "payloads" and "urlPayloads" string lists`)
  }
  return { file, vectors: { payloads: data.payloads, urlPayloads: data.urlPayloads } }
}

/** Every set to run, each with the name it runs under. */
export function hostileVectorSets(): [name: string, vectors: HostileVectors][] {
  const corpus = publicCorpus()
  return [['the own hostile vectors', OWN_VECTORS], ...(corpus ? [['the public XSS corpus', corpus.vectors] as [string, HostileVectors]] : [])]
}
