/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base URL; empty means the page's own origin. */
  readonly VITE_API_BASE_URL?: string
  /** Where stored pictures (shop, customer and partner uploads) are shown from. */
  readonly VITE_STORAGE_BASE_URL?: string
  /** Upgrade-check service; empty means no upgrade service, so nothing is ever found. */
  readonly VITE_UPGRADE_URL?: string
  /** "1" lets the WeChat and Apple stand-ins simulate a sign-in in a browser. */
  readonly VITE_DEMO_MODE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
interface ImportMetaEnv {
  /** Milliseconds a request through the client waits (default 10000). */
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_APP_VERSION_CODE?: string
  /** "1" in the browser-test build: exposes a few test hooks on window. */
  readonly VITE_E2E?: string
  /** The maker's about page. */
  readonly VITE_ABOUT_URL?: string
  readonly VITE_APP_VERSION?: string
  /** The app's share page and the picture of its share card. */
  readonly VITE_SHARE_URL?: string
  readonly VITE_SHARE_LOGO_URL?: string
  readonly VITE_SHARE_CARD_IMAGE_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_ABOUT_URL?: string
}
