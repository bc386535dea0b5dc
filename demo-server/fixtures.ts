/**
 * Seed data of the demo server. Plain data only: the store deep-copies it at start and
 * on every test reset, so nothing here is ever mutated.
 */

export interface Userinfo {
  /**
   * Tokens map to this number and requireUser finds the account by it, so it must be unique among
   * the accounts.
   */
  id: number
  avatar: string
  nickname: string
  /**
   * Must be unique as well: the tests ask for a token by mobile alone.
   */
  mobile: string
  identity: number
  shop_id: number
  parent_id: number
  /**
   * Written as "YYYY-MM-DD HH:mm:ss" with no time zone.
   */
  created_at: string
  /**
   * A number, not a boolean, so comparing it with true by === never matches.
   */
  develop: 0 | 1
  /**
   * Amounts are strings with two decimals. Convert them before adding: '100.00' + '20.00' gives
   * '100.0020.00', not 120.
   */
  recharge_integral: string
  present_integral: string
  recharge_balance: string
}

/** Review state of a wear-line partner application; null = never applied. */
export type PartnerApplication = null | { status: 0 | 1 | 2 | 3 }

/**
 * The password is kept outside info so that info can be sent as an answer without it; code that
 * sends the whole account would expose it.
 */
export interface Account {
  password: string
  /**
   * The seeds cover every case once: null for id 1, then status 1, 0, 2 and 3 for ids 2 to 5.
   */
  partner_application: PartnerApplication
  info: Userinfo
}

/**
 * These fields are answered at top level beside status_code and message. A field with either of
 * those names would overwrite the envelope's own in okRecord, which spreads the record last.
 */
export interface WebConfig {
  contact: string
  customer_service_work_time: string
  copyright: string
  keep_on_record: string
  exchange_rule: string
}

export interface Fixtures {
  accounts: Account[]
  webconfig: WebConfig
}

/**
 * Order and values matter to the tests: accounts[0] must be id 1 with mobile 13800138000, and id 2
 * must keep its mobile and shop_id 11. Add new accounts at the end.
 */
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
    {
      password: 'abc123',
      partner_application: { status: 0 },
      info: {
        id: 3,
        avatar: '/static/demo/avatar.png',
        nickname: '审核中用户',
        mobile: '13800138002',
        identity: 4,
        shop_id: 0,
        parent_id: 1,
        created_at: '2026-02-01 09:30:00',
        develop: 0,
        recharge_integral: '35.00',
        present_integral: '0.00',
        recharge_balance: '0.00',
      },
    },
    {
      password: 'abc123',
      partner_application: { status: 2 },
      info: {
        id: 4,
        avatar: '',
        nickname: '驳回用户',
        mobile: '13800138003',
        identity: 3,
        shop_id: 0,
        parent_id: 0,
        created_at: '2026-02-03 14:00:00',
        develop: 0,
        recharge_integral: '0.00',
        present_integral: '0.00',
        recharge_balance: '0.00',
      },
    },
    {
      password: 'abc123',
      partner_application: { status: 3 },
      info: {
        id: 5,
        avatar: '',
        nickname: '禁止申请用户',
        mobile: '13800138004',
        identity: 5,
        shop_id: 0,
        parent_id: 0,
        created_at: '2026-02-08 16:20:00',
        develop: 0,
        recharge_integral: '12.00',
        present_integral: '0.00',
        recharge_balance: '0.00',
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
}
