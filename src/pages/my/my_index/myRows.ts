/**
 * The entries of the "我的" tab: where each opens, which need a signed-in user, and
 * when a row shows at all.
 */
import { USER_IDENTITY } from '@/api/checkoutConstants'
import { aboutPageUrl } from '@/app/settings'
import { pageUrl } from '@/app/links'
import { isRecord, readRecords } from '@/utils/shape'

/** The maker's about page (a setting), opened in the web view. */
export const ABOUT_PAGE_URL = aboutPageUrl

export const LOGIN_ROUTE = pageUrl('pages/login/login')
export const PROFILE_ROUTE = pageUrl('pages/my/my_index/mine')
export const ROBOT_ROUTE = pageUrl('pages/my/my_robot/my_robot')

export interface MyEntry {
  key: string
  title: string
  /** Empty for the cooperation entry, which goes by the partner state. */
  url: string
  /** Opens only when signed in; else the toast "请登录". */
  login: boolean
  icon?: string
}

export const MAIN_ENTRIES: readonly MyEntry[] = [
  { key: 'orders', title: ' 订单 ', url: pageUrl('pages/my/my_orders/my_order', { type: 'clothes' }), login: true, icon: 'orders-o' },
  { key: 'favourites', title: ' 收藏 ', url: pageUrl('pages/my/my_orders/my_save'), login: true, icon: 'star-o' },
  { key: 'cooperate', title: ' 合作 ', url: '', login: true, icon: 'friends-o' },
  { key: 'service', title: ' 售后 ', url: pageUrl('pages/my/my_service/my_service', { type: 'clothes' }), login: true, icon: 'after-sale' },
]

export interface MenuContext {
  identity?: number
  shop_id?: number
  /** The title of the short-video-platform entry, or null when the server offers none. */
  douyinTitle: string | null
}

/** The menu rows in their fixed order, without those the user's record hides. */
export function menuRows(ctx: MenuContext): MyEntry[] {
  const rows: MyEntry[] = []
  const identity = Number(ctx.identity)
  if (identity !== USER_IDENTITY.ADMIN && identity !== USER_IDENTITY.MANAGER) {
    rows.push({ key: 'replaceorder', title: ' 待完成订单 ', url: pageUrl('pages/my/my_orders/my_replaceorder'), login: true, icon: 'todo-list-o' })
  }
  if (ctx.douyinTitle !== null) {
    rows.push({ key: 'douyin', title: ctx.douyinTitle, url: pageUrl('pages/my/my_orders/douyin_order'), login: true, icon: 'video-o' })
  }
  rows.push(
    { key: 'message', title: ' 消息管理 ', url: pageUrl('pages/my/my_index/message'), login: true, icon: 'chat-o' },
    { key: 'voucher', title: ' 优惠券 ', url: pageUrl('pages/my/my_certificate/my_certificate'), login: true, icon: 'coupon-o' },
    { key: 'about', title: ' 关于我们 ', url: ABOUT_PAGE_URL, login: false, icon: 'info-o' },
    { key: 'opinion', title: ' 意见反馈 ', url: pageUrl('pages/my/my_index/my_opinion'), login: true, icon: 'comment-o' },
  )
  if (Number(ctx.shop_id) > 0) {
    rows.push({ key: 'qr', title: ' 店铺水牌 ', url: pageUrl('pages/my/my_index/my_qr'), login: true, icon: 'qr' })
  }
  rows.push({ key: 'setup', title: ' 设置 ', url: pageUrl('pages/my/my_subset/set_up'), login: false, icon: 'setting-o' })
  return rows
}

const isShown = (v: unknown) => v === true || v === 1 || v === '1'

/** The first entry the server marks as shown, or null. */
export function pickDouyinTitle(answer: unknown): string | null {
  if (!isRecord(answer) || !Array.isArray(answer.data)) return null
  const found = readRecords(answer.data).find((e) => isShown(e.is_show))
  if (!found) return null
  const name = found.name
  return typeof name === 'string' ? name : ''
}

export function unreadCountOf(answer: unknown): number {
  const n = Number((answer as { count?: unknown } | null)?.count)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The badge text of " 消息管理 "; empty (no badge) for no unread message. */
export function unreadBadge(count: number): string {
  return count > 0 ? String(count) : ''
}
