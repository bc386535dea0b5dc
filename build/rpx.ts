import type { Plugin } from 'postcss'

/**
 * Screens size things in "rpx": 750 of them span the screen width. The width is
 * measured on a 375 px base and capped at 1024 px, so a tablet is laid out like a
 * 1024 px wide phone instead of growing without bound. The cap lives in the
 * --rpx custom property (see styles/base.css); this plugin only rewrites units.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVar(): Plugin {
  return {
    postcssPlugin: 'rpx-to-var',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
    },
  }
}
rpxToVar.postcss = true as const
