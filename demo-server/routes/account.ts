import { Hono } from 'hono'
import type { DemoEnv } from '../auth.ts'

/** Sign-in, the "我的" tab, profile, phone, password, security and settings (paths are relative to "/api"). */
export const accountRoutes = new Hono<DemoEnv>()
