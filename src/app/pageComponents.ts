import { defineAsyncComponent, type Component } from 'vue'
import { ENTRY_ROUTE } from './routes'

type Loader = () => Promise<{ default: Component }>

// The placeholder of the routes not built yet is never on the first screen either.
const placeholder = defineAsyncComponent({ loader: () => import('@/components/PagePlaceholder.vue'), delay: 0 })

// The home tab is in the first bundle; every other screen is its own lazy chunk.
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/index.vue', '!../pages/**/components/**'])

const cache = new Map<string, Component>()

/** A route ("pages/<area>/<name>") is the screen file src/<route>.vue, named as the globs name it. */
function screenFile(route: string): string {
  return `../${route}.vue`
}

/** The screen component of a route, or the shared placeholder while it is not built. */
export function pageComponent(route: string): Component {
  const hit = cache.get(route)
  if (hit) return hit
  const file = screenFile(route)
  let comp: Component
  if (route === ENTRY_ROUTE && eager[file]) comp = eager[file].default
  else if (lazy[file]) comp = defineAsyncComponent({ loader: lazy[file] as Loader, delay: 0 })
  else comp = placeholder
  cache.set(route, comp)
  return comp
}

export function hasScreen(route: string): boolean {
  const file = screenFile(route)
  return Boolean(eager[file] || lazy[file])
}
