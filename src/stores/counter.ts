/**
 * The app's theme: `skin` is a style declaration that sets the style variable
 * `--nav-bg`, kept across starts under "zhutiColor", with the bare colour under
 * "color".
 */
import { defineStore } from 'pinia'
import { stored } from '@/app/storageKeys'

export const DEFAULT_SKIN = '--nav-bg:#fff;'

// Only a plain colour may go into the declaration: anything else (a ";" with a
// further declaration, a url()) would change more of the page than its colour.
const COLOR_RE = /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i
const SKIN_RE = /^--nav-bg:(#[0-9a-f]{3,8}|[a-z]{3,20});$/i

export function isThemeColor(color: unknown): color is string {
  return typeof color === 'string' && COLOR_RE.test(color)
}

/** "--nav-bg:" + colour + ";" */
export function skinOf(color: string): string {
  return '--nav-bg:' + color + ';'
}

/** The colour a theme text sets, or undefined when the text is not one. */
export function colorOfSkin(skin: unknown): string | undefined {
  if (typeof skin !== 'string') return undefined
  return SKIN_RE.exec(skin)?.[1]
}

/** The theme text as a style binding, so that it can only ever set `--nav-bg`. */
export function skinStyle(skin: string): Record<string, string> {
  const color = colorOfSkin(skin) ?? colorOfSkin(DEFAULT_SKIN)!
  return { '--nav-bg': color }
}

function storedSkin(): string {
  const skin = stored.zhutiColor.read()
  return skin !== undefined && colorOfSkin(skin) ? skin : DEFAULT_SKIN
}

export const useCounterStore = defineStore('counter', {
  state: () => ({ skin: storedSkin() }),
  actions: {
    /** Makes `color` the theme and keeps it; a text that is no colour leaves the theme as it was. */
    skinPeeler(color: string): string {
      if (!isThemeColor(color)) return this.skin
      this.skin = skinOf(color)
      stored.zhutiColor.write(this.skin)
      stored.color.write(color)
      return this.skin
    },
  },
})
