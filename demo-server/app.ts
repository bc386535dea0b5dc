import { Hono } from 'hono'
import { compress } from 'hono/compress'
import type { DemoEnv } from './auth.ts'
import { apiNotFound, serverError } from './envelope.ts'
import { faultMiddleware } from './faults.ts'
import { requestLogMiddleware } from './requestLog.ts'
import { staticHandler } from './static.ts'
import { testRoutes } from './testRoutes.ts'
// The API areas, one line each, in alphabetical order.
import { accountRoutes } from './routes/account.ts'
import { addressRoutes } from './routes/address.ts'
import { applicationsRoutes } from './routes/applications.ts'
import { afterSalesRoutes } from './routes/afterSales.ts'
import { cartRoutes } from './routes/cart.ts'
import { catalogRoutes } from './routes/catalog.ts'
import { checkoutRoutes } from './routes/checkout.ts'
import { commonRoutes } from './routes/common.ts'
import { contentRoutes } from './routes/content.ts'
import { detailRoutes } from './routes/detail.ts'
import { douyinRoutes } from './routes/douyin.ts'
import { exchangeRoutes } from './routes/exchange.ts'
import { fundsRoutes } from './routes/funds.ts'
import { giftPackRoutes } from './routes/giftPack.ts'
import { ordersRoutes } from './routes/orders.ts'
import { partnerRoutes } from './routes/partner.ts'
import { pointsRoutes } from './routes/points.ts'
import { pushedOrdersRoutes } from './routes/pushedOrders.ts'
import { reviewsRoutes } from './routes/reviews.ts'
import { serviceRoutes } from './routes/service.ts'
import { storefrontRoutes } from './routes/storefront.ts'
import { voucherRoutes } from './routes/voucher.ts'
import { wearCheckoutRoutes } from './routes/wearCheckout.ts'

/**
 * The API areas, one module each under routes/, every path written relative to
 * "/api" (versioned paths such as "/v2/lxk/product" included). A new area is one
 * more import above and one more entry here, both in alphabetical order; no two
 * areas answer the same path.
 */
export const apiAreas: Hono<DemoEnv>[] = [
  accountRoutes,
  addressRoutes,
  applicationsRoutes,
  afterSalesRoutes,
  cartRoutes,
  catalogRoutes,
  checkoutRoutes,
  commonRoutes,
  contentRoutes,
  detailRoutes,
  douyinRoutes,
  exchangeRoutes,
  fundsRoutes,
  giftPackRoutes,
  ordersRoutes,
  partnerRoutes,
  pointsRoutes,
  pushedOrdersRoutes,
  reviewsRoutes,
  serviceRoutes,
  storefrontRoutes,
  voucherRoutes,
  wearCheckoutRoutes,
]

export interface DemoAppOptions {
  /** Adds the "/__test__" controls, the request log and the fault switch. */
  testMode: boolean
  /** Folder of the built app; without it only the API is served. */
  staticDir?: string
}

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/')
const isTestPath = (path: string) => path === '/__test__' || path.startsWith('/__test__/')

export function createDemoApp(opts: DemoAppOptions): Hono {
  const app = new Hono()
  // Answers go out gzip-compressed when the client accepts it (the built files
  // compress themselves, with brotli first; see static.ts).
  app.use('/api/*', compress())

  if (opts.testMode) {
    app.use('/api/*', requestLogMiddleware)
    // Before any route guard, so an injected 401 or hang applies to every path.
    app.use('/api/*', faultMiddleware)
    app.route('/__test__', testRoutes)
  }

  const api = new Hono<DemoEnv>()
  for (const area of apiAreas) api.route('/', area)
  app.route('/api', api)

  if (opts.staticDir !== undefined) {
    const serve = staticHandler(opts.staticDir)
    app.get('*', (c) => (isApiPath(c.req.path) || isTestPath(c.req.path) ? c.notFound() : serve(c)))
  }

  app.notFound((c) => (isApiPath(c.req.path) ? apiNotFound(c) : c.text('Not Found', 404)))
  app.onError((error, c) => {
    console.error('demo server error:', error)
    return isApiPath(c.req.path) ? serverError(c) : c.text('Internal Server Error', 500)
  })

  return app
}
