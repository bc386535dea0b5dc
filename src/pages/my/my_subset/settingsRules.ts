/**
 * Rules of the settings screen: which rows it shows, when the invite-code row is
 * offered, what it shares, and how the version check keeps its loading mask honest.
 */
import dayjs from 'dayjs'
import type { Userinfo } from '@/api/types'
import type { UpgradeResult } from '@/platform/upgrade'
import { shareLogoUrl, shareUrl } from '@/app/settings'
import { pageUrl } from '@/app/links'

/** An inviter can be named only in the first 3 days of an account. */
export const INVITE_WINDOW_MS = 259_200_000

/** created_at is a date-time text such as "2026-12-30 09:15:00", read as local time. */
export function inviteRowVisible(userinfo: Userinfo, now: number): boolean {
  if (userinfo.parent_id !== 0) return false
  if (typeof userinfo.created_at !== 'string' || !userinfo.created_at) return false
  const created = dayjs(userinfo.created_at)
  if (!created.isValid()) return false
  return now - created.valueOf() < INVITE_WINDOW_MS
}

export type SettingsRowKey =
  | 'safe'
  | 'address'
  | 'questions'
  | 'share'
  | 'invite'
  | 'privacy'
  | 'agreement'
  | 'version'
  | 'cache'

export interface SettingsRow {
  key: SettingsRowKey
  title: string
  icon: string
}

const ROWS: Record<SettingsRowKey, SettingsRow> = {
  safe: { key: 'safe', title: '账户与安全', icon: 'shield-o' },
  address: { key: 'address', title: '收货地址', icon: 'location-o' },
  questions: { key: 'questions', title: '常见问题', icon: 'question-o' },
  share: { key: 'share', title: '推荐给好友', icon: 'share-o' },
  invite: { key: 'invite', title: '输入好友邀请码', icon: 'friends-o' },
  privacy: { key: 'privacy', title: '隐私政策', icon: 'description' },
  agreement: { key: 'agreement', title: '用户协议', icon: 'notes-o' },
  version: { key: 'version', title: '版本检测', icon: 'upgrade' },
  cache: { key: 'cache', title: '清除缓存', icon: 'delete-o' },
}

/** The rows top to bottom, in their groups; logout is the bottom bar, shown when signed in. */
export function settingsRows(signedIn: boolean, inviteRow: boolean): SettingsRow[][] {
  const pick = (keys: SettingsRowKey[]) => keys.map((k) => ROWS[k])
  return [
    pick([...(signedIn ? (['safe', 'address'] as const) : []), 'questions', 'share', ...(inviteRow ? (['invite'] as const) : [])]),
    pick(['privacy', 'agreement', 'version', 'cache']),
  ]
}

/** Screens the rows open; the agreement viewer gets its title in the query, encoded. */
export const SETTINGS_PAGES: Partial<Record<SettingsRowKey, string>> = {
  safe: pageUrl('pages/my/my_telphone/my_safe'),
  address: pageUrl('pages/my/my_local/my_consignee'),
  questions: pageUrl('pages/my/my_subset/my_questionlist'),
  privacy: pageUrl('pages/my/my_subset/my_usr', { title: '岚絮珂隐私政策' }),
  agreement: pageUrl('pages/my/my_subset/my_usr', { title: '岚絮珂用户协议' }),
}

/** The app's share page on the production server and the card it is shared as (build settings). */
export const SHARE = {
  url: shareUrl,
  title: '岚絮珂',
  imageUrl: shareLogoUrl,
} as const

export interface VersionCheckDeps {
  check: () => Promise<UpgradeResult>
  showLoading: (title: string) => void
  hideLoading: () => void
  showMessage: (text: string) => void
}

export const VERSION_CHECK_FAILED = '检查更新失败，请稍后再试'

/**
 * The version row: the mask "检查更新中..." while the upgrade module asks, the
 * module's message when it has one. The mask comes down whether the check answers or
 * fails; a failure says so instead of leaving the user waiting.
 */
export async function checkVersion(deps: VersionCheckDeps): Promise<void> {
  deps.showLoading('检查更新中...')
  let result: UpgradeResult
  try {
    result = await deps.check()
  } catch (e) {
    console.error('the upgrade check failed', e)
    deps.hideLoading()
    deps.showMessage(VERSION_CHECK_FAILED)
    return
  }
  deps.hideLoading()
  if (result?.message) deps.showMessage(result.message)
}
