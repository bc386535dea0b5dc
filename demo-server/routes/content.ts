import { Hono } from 'hono'
import type { DemoEnv } from '../auth.ts'

/** Articles, common questions, messages, feedback and the FAQ robot (paths are relative to "/api"). */
export const contentRoutes = new Hono<DemoEnv>()
