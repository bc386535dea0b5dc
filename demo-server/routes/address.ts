import { Hono } from 'hono'
import type { DemoEnv } from '../auth.ts'

/** The shipping-address book (paths are relative to "/api"). */
export const addressRoutes = new Hono<DemoEnv>()
