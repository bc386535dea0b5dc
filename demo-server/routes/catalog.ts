import { Hono } from 'hono'
import type { DemoEnv } from '../auth.ts'

/** Search, product lists, news, discounts, presale and favourites (paths are relative to "/api"). */
export const catalogRoutes = new Hono<DemoEnv>()
