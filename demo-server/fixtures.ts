/**
 * Seed data of the demo server. Plain data only: the store deep-copies it at start and
 * on every test reset, so nothing here is ever mutated.
 */

export interface Userinfo {
  id: number
  avatar: string
  nickname: string
  mobile: string
  identity: number
  shop_id: number
  parent_id: number
  created_at: string
  develop: 0 | 1
  recharge_integral: string
  present_integral: string
  recharge_balance: string
}

/** Review state of a wear-line partner application; null = never applied. */
export type PartnerApplication = null | { status: 0 | 1 | 2 | 3 }

export interface Account {
  password: string
  partner_application: PartnerApplication
  info: Userinfo
}

export interface WebConfig {
  contact: string
  customer_service_work_time: string
  copyright: string
  keep_on_record: string
  exchange_rule: string
}

export interface Picture {
  pic: string
}

export interface ClothesCategory {
  id: number
  name: string
  pic: string
  /** 1 fashion, 2 beauty */
  product_type: 1 | 2
}

export interface WearCategory {
  id: number
  name: string
  pic: string
}

export interface ClothesProduct {
  product_id: number
  name: string
  sale_price: string
  line_price: string
  product_pic: Picture[]
  sales: number
  product_type: 1 | 2
  category_id: number
}

export interface WearProduct {
  product_id: number
  product_name: string
  sale_price: string
  retail_price: string
  product_pic: Picture[]
  sales: number
  category_id: number
}

export interface Fixtures {
  accounts: Account[]
  webconfig: WebConfig
  clothes: { categories: ClothesCategory[]; products: ClothesProduct[] }
  wear: { categories: WearCategory[]; products: WearProduct[] }
}

const pics = (...names: string[]): Picture[] => names.map((name) => ({ pic: `/static/demo/${name}` }))

export const fixtures: Fixtures = {
  accounts: [
    {
      password: 'abc123',
      partner_application: null,
      info: {
        id: 1,
        avatar: '/static/demo/avatar.png',
        nickname: '演示用户',
        mobile: '13800138000',
        identity: 4,
        shop_id: 0,
        parent_id: 0,
        created_at: '2026-01-05 10:00:00',
        develop: 0,
        recharge_integral: '100.00',
        present_integral: '20.00',
        recharge_balance: '88.50',
      },
    },
    {
      password: 'abc123',
      partner_application: { status: 1 },
      info: {
        id: 2,
        avatar: '/static/demo/avatar.png',
        nickname: '演示合伙人',
        mobile: '13800138001',
        identity: 2,
        shop_id: 11,
        parent_id: 0,
        created_at: '2026-01-05 10:00:00',
        develop: 1,
        recharge_integral: '2000.00',
        present_integral: '300.00',
        recharge_balance: '1250.00',
      },
    },
  ],
  webconfig: {
    contact: '400-800-1234',
    customer_service_work_time: '周一至周日 9:00-21:00',
    copyright: 'Copyright © 岚絮珂',
    keep_on_record: '沪ICP备00000000号',
    exchange_rule: '使用兑换券下单后不可退款，确认兑换吗？',
  },
  clothes: {
    categories: [
      { id: 101, name: '连衣裙', pic: '/static/demo/cate-dress.png', product_type: 1 },
      { id: 102, name: '针织衫', pic: '/static/demo/cate-knit.png', product_type: 1 },
      { id: 103, name: '面霜', pic: '/static/demo/cate-cream.png', product_type: 2 },
      { id: 104, name: '精华', pic: '/static/demo/cate-serum.png', product_type: 2 },
    ],
    products: [
      {
        product_id: 1001,
        name: '收腰显瘦连衣裙',
        sale_price: '299.00',
        line_price: '399.00',
        product_pic: pics('dress-1.png', 'dress-1b.png'),
        sales: 128,
        product_type: 1,
        category_id: 101,
      },
      {
        product_id: 1002,
        name: '法式碎花连衣裙',
        sale_price: '259.00',
        line_price: '329.00',
        product_pic: pics('dress-2.png'),
        sales: 86,
        product_type: 1,
        category_id: 101,
      },
      {
        product_id: 1003,
        name: '羊毛圆领针织衫',
        sale_price: '199.00',
        line_price: '259.00',
        product_pic: pics('knit-1.png'),
        sales: 42,
        product_type: 1,
        category_id: 102,
      },
      {
        product_id: 1101,
        name: '修护保湿面霜',
        sale_price: '168.00',
        line_price: '228.00',
        product_pic: pics('cream-1.png'),
        sales: 310,
        product_type: 2,
        category_id: 103,
      },
      {
        product_id: 1102,
        name: '焕亮精华液',
        sale_price: '238.00',
        line_price: '298.00',
        product_pic: pics('serum-1.png'),
        sales: 57,
        product_type: 2,
        category_id: 104,
      },
    ],
  },
  wear: {
    categories: [
      { id: 201, name: '塑身衣', pic: '/static/demo/cate-shaper.png' },
      { id: 202, name: '文胸', pic: '/static/demo/cate-bra.png' },
    ],
    products: [
      {
        product_id: 2001,
        product_name: '高腰塑身裤',
        sale_price: '680.00',
        retail_price: '880.00',
        product_pic: pics('shaper-1.png'),
        sales: 64,
        category_id: 201,
      },
      {
        product_id: 2002,
        product_name: '收腹塑身连体衣',
        sale_price: '1280.00',
        retail_price: '0.00',
        product_pic: pics('shaper-2.png'),
        sales: 23,
        category_id: 201,
      },
      {
        product_id: 2003,
        product_name: '无痕调整型文胸',
        sale_price: '460.00',
        retail_price: '560.00',
        product_pic: pics('bra-1.png'),
        sales: 91,
        category_id: 202,
      },
    ],
  },
}
