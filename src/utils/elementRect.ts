/** Size and position of a rendered element, looked up inside a component or element. */

export interface ElementRect {
  width: number
  height: number
  top: number
  left: number
  right: number
  bottom: number
  /** With fields only. */
  node?: Element
  scrollTop?: number
}

/** A component public instance (has $el) or an element. */
export type RectContext = { $el?: unknown } | Element | null | undefined

function rootOf(context: NonNullable<RectContext>): ParentNode | null {
  if (context instanceof Element) return context
  const el = context.$el
  if (el instanceof Element) return el
  // A component with several roots exposes a placeholder node; search its parent.
  if (el instanceof Node) return el.parentNode
  return null
}

export function queryElementRect(selector: string, context: RectContext, withFields = false): Promise<ElementRect> {
  if (!context) return Promise.reject(new Error('context is null'))
  const root = rootOf(context)
  let el: Element | null = null
  try {
    el = root instanceof Element && root.matches(selector) ? root : (root?.querySelector(selector) ?? null)
  } catch (e) {
    return Promise.reject(e)
  }
  if (!el) return Promise.reject(new Error('no rect'))
  const r = el.getBoundingClientRect()
  const rect: ElementRect = { width: r.width, height: r.height, top: r.top, left: r.left, right: r.right, bottom: r.bottom }
  if (withFields) {
    rect.node = el
    rect.scrollTop = el.scrollTop
  }
  return Promise.resolve(rect)
}
