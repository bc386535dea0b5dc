/**
 * Test hooks of the browser-test build only (VITE_E2E=1): lets a browser test fire
 * requests through the real client and read the page stack before the screens that
 * make those requests exist. Never part of a normal build.
 */
import { requestClient } from '@/api/request'
import { getCurrentPages } from '@/platform/page'
import { router } from '@/app/router'
import { TAB_ROUTES } from '@/app/routes'

export function install(): void {
  ;(window as unknown as { __e2e: unknown }).__e2e = {
    get: (url: string, params?: Record<string, unknown>) => requestClient.get(url, params).then(
      (body: unknown) => ({ ok: true, body }),
      (err: { statusCode?: number; errMsg?: string; data?: unknown }) => ({
        ok: false,
        err: { statusCode: err?.statusCode, errMsg: err?.errMsg, data: err?.data },
      }),
    ),
    pages: () => getCurrentPages().map((p) => ({ route: p.route, query: p.query })),
    router,
    tabs: TAB_ROUTES,
  }
}
