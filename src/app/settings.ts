/**
 * Build settings. The server base URL defaults to the page's own origin, so the
 * same build serves the demo server and, with VITE_API_BASE_URL set, the brand's.
 */
const env = import.meta.env

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const apiBaseUrl: string = trimSlash(env.VITE_API_BASE_URL ?? '')

/** The object storage that shows an uploaded picture from its path ("/" and the path follow). */
export const storageBaseUrl: string = trimSlash(env.VITE_STORAGE_BASE_URL || apiBaseUrl + '/api/storage')

/** What a request through the client waits before it counts as timed out. */
export const requestTimeout: number = Number(env.VITE_REQUEST_TIMEOUT) > 0 ? Number(env.VITE_REQUEST_TIMEOUT) : 10000

/** The platform's own time-out for uploads and raw requests. */
export const networkTimeout = 60000

/** The upgrade-check service; empty means there is none, so no upgrade is ever found. */
export const upgradeUrl: string = env.VITE_UPGRADE_URL ?? ''

/** Lets the WeChat and Apple stand-ins simulate their sign-in in a browser. */
export const demoMode: boolean = env.VITE_DEMO_MODE === '1'

/** The app's version as people read it (the resource version). */
export const appVersion: string = env.VITE_APP_VERSION || '2.4.8'

/** The app's share page on the production server, and the picture of its share card. */
export const shareUrl: string = env.VITE_SHARE_URL || 'https://www.lanxuke.com/share'
/** The production server, whose share pages a product link points at: the request client's base URL when set. */
export const productionBaseUrl: string = apiBaseUrl || 'https://www.lanxuke.com'
/** The picture of a product's chat share card, and the brand mini program that card opens. */
export const shareCardImageUrl: string = env.VITE_SHARE_CARD_IMAGE_URL || 'https://www.lanxuke.com/static/share-card.png'
export const miniProgramId: string = env.VITE_MINI_PROGRAM_ID || 'gh_lanxuke_shop'
export const shareLogoUrl: string = env.VITE_SHARE_LOGO_URL || 'https://www.lanxuke.com/static/logo.png'

/** The app's version code, sent as "app-version". */
export const appVersionCode: string = env.VITE_APP_VERSION_CODE ?? '248'

/** The maker's about page, opened in the web view from the "我的" tab. */
export const aboutPageUrl: string = env.VITE_ABOUT_URL || 'https://www.lanxuke.com/about'
