/** The cooperation hub's doors: every partner screen the app links to. */
import { pageUrl } from '@/app/links'

export const HUB_LINKS = {
  orders: pageUrl('pages/my/my_orders/my_order', { type: 'wear' }),
  afterSales: pageUrl('pages/my/my_service/my_service', { type: 'wear' }),
  shopPoints: pageUrl('pages/my/my_coop/my_integral'),
  giftPoints: pageUrl('pages/my/my_wear/my_change'),
  customers: pageUrl('pages/my/my_people/my_man'),
  partners: pageUrl('pages/my/my_people/my_partner'),
  shop: pageUrl('pages/my/my_coop/my_shop', { type: 'edit' }),
} as const

/** The grid under the balances, in screen order, with its icons. */
export const HUB_GRID = [
  { text: '订单', icon: 'orders-o', url: HUB_LINKS.orders },
  { text: '售后', icon: 'after-sale', url: HUB_LINKS.afterSales },
  { text: '积分', icon: 'points', url: HUB_LINKS.shopPoints },
  { text: '客户资料', icon: 'contact-o', url: HUB_LINKS.customers },
  { text: '合伙人', icon: 'friends-o', url: HUB_LINKS.partners },
  { text: '店铺资料', icon: 'shop-o', url: HUB_LINKS.shop },
] as const
