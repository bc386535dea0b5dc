import { Hono } from 'hono'
import type { DemoEnv } from '../auth.ts'

/** Home tab and category tab: banners, adverts, menu, notices, news, categories and product lists (paths are relative to "/api"). */
export const storefrontRoutes = new Hono<DemoEnv>()
