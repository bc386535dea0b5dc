import { defineAsyncComponent, type Component } from 'vue'
import { ENTRY_ROUTE } from './routes'

// The placeholder of the routes not built yet is never on the first screen either.
const loadPlaceholder = () => import('@/components/PagePlaceholder.vue')

// The home tab is in the first bundle; every other screen is its own lazy chunk, found
// through the table of screen files, itself loaded after the first frame.
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
const loadTable = () => import('./screenFiles').then((m) => m.screenLoaders)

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
  const comp: Component =
    route === ENTRY_ROUTE && eager[file]
      ? eager[file].default
      : defineAsyncComponent({ loader: () => loadTable().then((table) => (table[file] ?? loadPlaceholder)()), delay: 0 })
  cache.set(route, comp)
  return comp
}

export async function hasScreen(route: string): Promise<boolean> {
  const file = screenFile(route)
  return Boolean(eager[file] || (await loadTable())[file])
}
