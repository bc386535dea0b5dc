/**
 * The loaders of every screen but the home tab, one lazy chunk each. This table names
 * all their files, so it grows with every screen: it is loaded right after the first
 * frame rather than being part of the first bundle.
 */
import type { Component } from 'vue'

export const screenLoaders = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/index/index.vue',
  '!../pages/**/components/**',
])
