import { Hono } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { okRecord } from '../envelope.ts'
import { getStore } from '../store.ts'

/** Site-wide calls under "/api/common" (paths are relative to "/api"). */
export const commonRoutes = new Hono<DemoEnv>()

commonRoutes.get('/common/webconfig', (c) => okRecord(c, getStore().webconfig))

commonRoutes.get('/common/user/info', requireUser, (c) => okRecord(c, currentAccount(c).info))
