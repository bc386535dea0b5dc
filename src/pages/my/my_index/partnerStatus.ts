/**
 * The partner state of the "我的" tab, read from GET /api/common/buy/lxk/status, and
 * what the " 合作 " entry does in each state.
 */
import type { PartnerStatus } from '@/api/types'
import { pageUrl } from '@/app/links'
import { isRecord } from '@/utils/shape'

export const PARTNER_STATE = {
  /** No answer yet, a failed request, or an answer the app cannot read. */
  unknown: 0,
  underReview: 1,
  approved: 2,
  rejected: 3,
  banned: 4,
  none: 5,
} as const

export type PartnerState = (typeof PARTNER_STATE)[keyof typeof PARTNER_STATE]

const REVIEW_STATES: Record<number, PartnerState> = {
  0: PARTNER_STATE.underReview,
  1: PARTNER_STATE.approved,
  2: PARTNER_STATE.rejected,
  3: PARTNER_STATE.banned,
}

function code(v: unknown): number | undefined {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

export function partnerStateOf(answer: PartnerStatus | unknown): PartnerState {
  if (!isRecord(answer)) return PARTNER_STATE.unknown
  const { status, data } = answer as { status?: unknown; data?: { status?: unknown } | null }
  switch (code(status)) {
    case 0:
      return PARTNER_STATE.none
    case 2:
      return PARTNER_STATE.approved
    case 1: {
      const review = code(data?.status)
      return review !== undefined && review in REVIEW_STATES ? REVIEW_STATES[review] : PARTNER_STATE.unknown
    }
    default:
      return PARTNER_STATE.unknown
  }
}

export const COOPERATE_ROUTE = pageUrl('pages/my/my_coop/cooperate')
/**
 * The shop application as a new one. A rejected user applies again with it too: the
 * screen opened without a mode would submit nothing.
 */
export const SHOP_APPLY_ROUTE = pageUrl('pages/my/my_coop/my_shop', { type: 'add' })

export type CooperateAction =
  | { kind: 'open'; url: string }
  /** A "提示" confirm; `url` opens when the user confirms, else both actions just close. */
  | { kind: 'confirm'; text: string; url?: string }

export function cooperateAction(state: PartnerState): CooperateAction {
  switch (state) {
    case PARTNER_STATE.underReview:
      return { kind: 'confirm', text: '店铺资料正在审核，请等待' }
    case PARTNER_STATE.approved:
      return { kind: 'open', url: COOPERATE_ROUTE }
    case PARTNER_STATE.rejected:
      return { kind: 'confirm', text: '申请已被驳回，请重新申请？', url: SHOP_APPLY_ROUTE }
    case PARTNER_STATE.banned:
      return { kind: 'confirm', text: '禁止申请' }
    case PARTNER_STATE.none:
      return { kind: 'confirm', text: '当前还没有合作信息，前往申请？', url: SHOP_APPLY_ROUTE }
    default:
      return { kind: 'confirm', text: '系统繁忙，请稍后再试？' }
  }
}
