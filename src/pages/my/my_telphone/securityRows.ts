/** The rows of the three security screens and where each opens. */
import { hasMobile } from './phoneRules'
import { pageUrl } from '@/app/links'

export interface SafeRow {
  key: 'phone' | 'password' | 'switch' | 'more' | 'other' | 'cancel'
  title: string
  icon: string
}

const PHONE: SafeRow = { key: 'phone', title: ' 手机号 ', icon: 'phone-o' }
const PASSWORD: SafeRow = { key: 'password', title: ' 修改密码 ', icon: 'lock' }
const SWITCH: SafeRow = { key: 'switch', title: ' 切换账号 ', icon: 'exchange' }

/** "账户与安全", two groups. Without a bound mobile there is no password row. */
export function safeRowGroups(mobile: unknown): SafeRow[][] {
  return [
    hasMobile(mobile) ? [PHONE, PASSWORD] : [PHONE],
    [SWITCH, { key: 'more', title: ' 更多设置 ', icon: 'setting-o' }],
  ]
}

export const MORE_ROWS: readonly SafeRow[] = [{ key: 'other', title: ' 其他设置 ', icon: 'setting-o' }]

export const OTHER_ROWS: readonly SafeRow[] = [SWITCH, { key: 'cancel', title: ' 账号注销 ', icon: 'delete-o' }]

/** Rows that open a screen; the others act on the screen itself. */
export const SAFE_PAGES: Partial<Record<SafeRow['key'], string>> = {
  phone: pageUrl('pages/my/my_telphone/my_phone'),
  password: pageUrl('pages/my/my_telphone/my_password'),
  more: pageUrl('pages/my/my_telphone/my_moresafe'),
  other: pageUrl('pages/my/my_telphone/my_othersafe'),
}

export const SWITCH_CONFIRM = '确认切换账号吗'
