import { Hono, type Context } from 'hono'
import { readBearerToken, requireUser, currentAccount, type DemoEnv } from '../auth.ts'
import { failure, okRecord } from '../envelope.ts'
import { detailFixtures } from '../fixtures/detail.ts'
import { areaState, getStore } from '../store.ts'
import { cartCount } from './cart.ts'
import { favouriteList } from './catalog.ts'

/** Product detail of both lines, the favourite heart and the cart counts (paths are relative to "/api"). */
export const detailRoutes = new Hono<DemoEnv>()

const state = areaState(() => structuredClone(detailFixtures))

/** The signed-in user's id, for answers that differ when signed in; undefined otherwise. */
function optionalUserId(c: Context<DemoEnv>): number | undefined {
  const token = readBearerToken(c.req.header('authorization'))
  return token ? getStore().tokens.get(token) : undefined
}

/** The id of the path: plain digits only. */
function pathId(c: Context<DemoEnv>): number | undefined {
  const raw = c.req.param('id') ?? ''
  return /^[1-9]\d*$/.test(raw) ? Number(raw) : undefined
}

const isFavourite = (userId: number | undefined, productId: number): boolean =>
  userId !== undefined && favouriteList().some((f) => f.user_id === userId && f.product_id === productId && !f.invalid)

detailRoutes.get('/v2/kelo/product/:id', (c) => {
  const id = pathId(c)
  const product = state.get().clothes.find((p) => p.product_id === id)
  if (!product) return failure(c, 404, '商品不存在')
  return okRecord(c, { ...product, heart_status: isFavourite(optionalUserId(c), product.product_id) ? 1 : 0 })
})

detailRoutes.get('/v2/lxk/product/:id', (c) => {
  const id = pathId(c)
  const product = state.get().wear.find((p) => p.product_id === id)
  if (!product) return failure(c, 404, '商品不存在')
  return okRecord(c, product)
})

/** Marks the clothes product as a favourite, or unmarks it when it is one. */
detailRoutes.post('/kelo/heart', requireUser, (c) => {
  const productId = Number(c.req.query('product_id'))
  if (!state.get().clothes.some((p) => p.product_id === productId)) return failure(c, 404, '商品不存在')
  const user_id = currentAccount(c).info.id
  const list = favouriteList()
  const index = list.findIndex((f) => f.user_id === user_id && f.product_id === productId)
  if (index >= 0) {
    list.splice(index, 1)
    return okRecord(c, { heart_status: 0 })
  }
  const id = list.reduce((max, f) => Math.max(max, f.id), 0) + 1
  list.unshift({ id, user_id, product_id: productId })
  return okRecord(c, { heart_status: 1 })
})

const count = (c: Context<DemoEnv>, kind: 'clothes' | 'wear' | 'gift') => cartCount(currentAccount(c).info.id, kind)

detailRoutes.get('/kelo/cart/count', requireUser, (c) => okRecord(c, { count: count(c, 'clothes') }))
detailRoutes.get('/lxk/cart/count', requireUser, (c) => okRecord(c, { count: count(c, 'wear') }))
detailRoutes.get('/v2/lxk/gift/cart/count', requireUser, (c) => okRecord(c, { count: count(c, 'gift') }))
