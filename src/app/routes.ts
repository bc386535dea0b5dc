/**
 * Every screen of the app, in table order, with its title and navigation-bar kind.
 * "custom" screens draw their own header; "platform" ones get the shell's bar.
 */
export interface RouteDef {
  /**
   * Written without a leading slash and without a query, because lookups compare the whole text.
   */
  path: string
  /**
   * Required by the helper for platform screens, where it may be empty, as for the web view.
   * Custom screens mostly leave it out.
   */
  title?: string
  /**
   * Set by the helper that builds the entry, not by hand in the table.
   */
  nav: 'custom' | 'platform'
  /** Colours of the platform bar where it differs from the app-wide default. */
  navBg?: string
  /**
   * Given together with navBg in the colour presets below, so that text and background stay
   * readable as a pair.
   */
  navTextColor?: string
  /**
   * Present only where it is true; the other entries leave it undefined.
   */
  pullDown?: boolean
  /** Page scrolling on, against the app-wide default. */
  scroll?: boolean
  /**
   * A CSS colour for the screen, such as "transparent" for the upgrade pop-up.
   */
  background?: string
  /** The screen draws no title view at all. */
  noTitleView?: boolean
  /** Built as its own bundle with its own copies of the shared modules on a phone. */
  native?: boolean
}

/**
 * pageComponent also compares against this to pick the screen bundled up front. That bundle names
 * pages/index/index.vue literally, so changing the route here alone would make the entry screen
 * load lazily.
 */
export const ENTRY_ROUTE = 'pages/index/index'

/** The upgrade module's own pop-up screen; nothing in the app opens it. */
export const UPGRADE_POPUP_ROUTE = 'pages/app_upgrade/upgrade_popup'
/** The avatar cropper of the control set; nothing in the app opens it. */
export const AVATAR_CROPPER_ROUTE = 'pages/my/my_index/my_avatar/avatar_cropper'

/**
 * The presets are spread into each entry, so entries hold copies of the colours and never share
 * the preset object.
 */
const DARK = { navBg: '#000', navTextColor: '#ffffff' }
const DARK_GREY = { navBg: '#202020', navTextColor: '#ffffff' }
/**
 * Also spread into one custom entry, opening_gift_pack, whose nav stays "custom" despite the bar
 * colours.
 */
const LIGHT = { navBg: '#ffffff', navTextColor: '#000000' }

// Generic in the path, so that the table's paths form the type `RoutePath` below.
const c = <P extends string>(path: P, extra: Partial<RouteDef> = {}): RouteDef & { path: P } => ({
  ...extra,
  path,
  nav: 'custom',
})
/**
 * The order of the spread matters: a title inside extra would replace the argument, but path and
 * nav come last and cannot be overridden. For good_list the result holds its title, navBg
 * "#202020", navTextColor "#ffffff", pullDown true, the path and nav "platform".
 */
const p = <P extends string>(path: P, title: string, extra: Partial<RouteDef> = {}): RouteDef & { path: P } => ({
  title,
  ...extra,
  path,
  nav: 'platform',
})

/**
 * Left without a RouteDef[] annotation on purpose of typing: that would widen each path to string,
 * and pageUrl would then accept any text. The entry route must stay first. A new row also needs
 * its screen at src/<path>.vue, since pageComponent shows the placeholder for a route it finds no
 * file for.
 */
export const ROUTES = [
  c('pages/index/index', { pullDown: true }),
  p('pages/my/my_certificate/certificate_list', '商品列表', DARK),
  p('pages/my/my_certificate/my_certificate', '优惠券', { ...DARK, scroll: true }),
  p('pages/my/my_certificate/batch_exchange', '批量兑换', { ...DARK, scroll: true }),
  c('pages/my/my_index/mess_detail'),
  c(UPGRADE_POPUP_ROUTE, { noTitleView: true, background: 'transparent' }),
  c('pages/login/login'),
  c('pages/my/my_subset/my_change'),
  c('pages/my/my_subset/my_questionlist'),
  c('pages/my/my_subset/my_question'),
  c('pages/my/my_subset/my_usr'),
  c('pages/my/my_telphone/indexList'),
  c('pages/my/my_index/my_about'),
  c('pages/my/my_telphone/my_sure'),
  c('pages/my/my_telphone/my_phone'),
  c('pages/my/my_telphone/my_password'),
  c('pages/my/my_subset/set_topic'),
  c('pages/car/car_confirm'),
  c('pages/car/voucher_confirm'),
  c('pages/car/car_confirm_wear'),
  c('pages/car/customer_dispatch_log'),
  c('pages/car/car_pay', { scroll: true }),
  c('pages/goods/good_sign'),
  c('pages/goods/good_detail', { native: true, pullDown: true }),
  p('pages/goods/good_collection', '预售信息收集表', LIGHT),
  p('pages/category/collection_rules', '预售商品规则', LIGHT),
  c('pages/category/opening_gift_pack', { title: '礼包', ...LIGHT, background: '#f5f5f5' }),
  p('pages/category/opening_gift_category_product', '选择商品', { ...LIGHT, scroll: true }),
  c('pages/goods/good_activity'),
  c(AVATAR_CROPPER_ROUTE),
  c('pages/my/my_local/my_consignee'),
  c('pages/my/my_service/my_service'),
  c('pages/my/my_service/my_repair'),
  c('pages/my/my_service/my_repair_wear'),
  c('pages/my/my_service/my_servicedetail'),
  c('pages/my/my_service/my_servicedetailwear'),
  c('pages/my/my_evaluate'),
  c('pages/my/my_sales/my_apply', { scroll: true }),
  c('pages/my/my_sales/my_apply_wear', { scroll: true }),
  c('pages/my/my_sales/my_exchange', { scroll: true }),
  c('pages/my/my_sales/my_exchange_wear', { scroll: true }),
  c('pages/my/my_coop/my_shop'),
  c('pages/my/my_coop/my_upload'),
  c('pages/my/my_accounts/my_account'),
  c('pages/my/my_sales/my_sold'),
  c('pages/my/my_accounts/my_pay'),
  c('pages/my/my_people/my_new'),
  c('pages/my/my_people/my_newpartner'),
  c('pages/my/my_accounts/my_cash'),
  c('pages/my/my_coop/my_integral'),
  c('pages/my/my_coop/my_distribution'),
  c('pages/my/my_people/my_fans'),
  c('pages/my/my_people/my_man'),
  c('pages/my/my_people/my_partner'),
  c('pages/my/my_coop/my_recharge'),
  c('pages/my/my_orders/my_order'),
  c('pages/my/my_orders/douyin_order'),
  c('pages/my/my_orders/my_replaceorder'),
  c('pages/my/my_orders/suit_order_detail'),
  c('pages/my/my_orders/my_orderdetail'),
  c('pages/my/my_orders/my_underwear'),
  p('pages/index/my_web', ''),
  c('pages/my/my_wear/my_change'),
  c('pages/login/verificationCode'),
  c('pages/index/infor_detail'),
  c('pages/my/my_index/my'),
  c('pages/my/my_coop/cooperate'),
  c('pages/my/my_telphone/my_safe'),
  c('pages/my/my_telphone/my_moresafe'),
  c('pages/my/my_telphone/my_othersafe'),
  c('pages/my/my_subset/set_up'),
  c('pages/my/my_index/my_opinion'),
  c('pages/my/my_index/my_qr', { title: '店铺水牌' }),
  c('pages/my/my_local/my_adress'),
  c('pages/my/my_index/mess_list'),
  c('pages/my/my_index/message'),
  c('pages/my/my_orders/my_save'),
  c('pages/my/my_index/mine'),
  p('pages/goods/good_list', '商品列表', { ...DARK_GREY, pullDown: true }),
  c('pages/index/information'),
  c('pages/search/search'),
  c('pages/car/car', { pullDown: true }),
  c('pages/car/car_wear', { pullDown: true }),
  c('pages/integralshop/integral_list'),
  c('pages/integralshop/integral_order'),
  c('pages/integralshop/integral_orderdetail'),
  c('pages/integralshop/integral_detail'),
  c('pages/integralshop/order_confirm'),
  c('pages/category/category', { noTitleView: true }),
  c('pages/category_bak/category'),
  c('pages/category/fashion-list'),
  c('pages/my/my_robot/my_robot', { pullDown: true }),
  p('pages/my/my_robot/robotDetail', ''),
  c('pages/car/customized_materials'),
  c('pages/car/haute_couture_materials'),
] as const

/** Every screen's route, as the table spells it (without leading "/"). */
export type RoutePath = (typeof ROUTES)[number]['path']

/**
 * One button of the tab bar. The path is a plain string, so the compiler does not check it against
 * the route table.
 */
export interface TabDef {
  path: string
  text: string
  /**
   * A path from the site root, as is selectedIcon; the pairs differ by a final "s", such as
   * home.png and homes.png.
   */
  icon: string
  selectedIcon: string
}

/**
 * The icon (24), the spacing (3) and the text size (10) add up to 37 of the height of 50, so
 * enlarging one of them eats into the remaining 13. The list order also sets the order of
 * TAB_ROUTES.
 */
export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: '#FF8200',
  backgroundColor: '#fff',
  borderStyle: 'white',
  height: 50,
  fontSize: 10,
  iconSize: 24,
  spacing: 3,
  list: [
    { path: 'pages/index/index', text: '首页', icon: '/static/tabbar/home.png', selectedIcon: '/static/tabbar/homes.png' },
    { path: 'pages/category/category', text: '分类', icon: '/static/tabbar/cate.png', selectedIcon: '/static/tabbar/cates.png' },
    { path: 'pages/car/car', text: '购物车', icon: '/static/tabbar/car.png', selectedIcon: '/static/tabbar/cars.png' },
    { path: 'pages/my/my_index/my', text: '我的', icon: '/static/tabbar/my.png', selectedIcon: '/static/tabbar/mys.png' },
  ] as TabDef[],
}

/**
 * Derived once at load, so a tab added to the list above is included without a second edit, but a
 * change to the list at run time is not picked up. The wear cart, pages/car/car_wear, is not among
 * them.
 */
export const TAB_ROUTES = TAB_BAR.list.map((t) => t.path)

/**
 * Keyed by plain string rather than RoutePath, so that paths known only at run time can be looked
 * up. If two rows had the same path, the later one would win silently.
 */
const byPath = new Map<string, RouteDef>(ROUTES.map((r) => [r.path, r]))

/**
 * Gives the table's own entry, not a copy, so callers should treat it as read-only.
 * "pages/car/car" finds its row, while "/pages/car/car" or an unknown path gives undefined.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}
