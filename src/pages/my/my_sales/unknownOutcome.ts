import { isOutcomeUnknown } from '@/api/request'
import { pageUrl } from '@/app/links'
import { router } from '@/app/router'
import { showMessage } from '@/platform/feedback'

const OUTCOME_UNKNOWN_TEXT = '网络超时，请到售后列表查看售后状态'

/**
 * A create or a pay that got no answer may still have been done on the server, so the
 * same submit must not be sent again (it could make a second case). The user is told,
 * and taken to the line's after-sales list, where the case shows if it was made.
 * Returns whether it did so; any other failure is left to the caller.
 */
export function leaveWhenOutcomeUnknown(error: unknown, line: 'clothes' | 'wear'): boolean {
  if (!isOutcomeUnknown(error)) return false
  showMessage(OUTCOME_UNKNOWN_TEXT)
  void router.redirectTo(pageUrl('pages/my/my_service/my_service', { type: line }))
  return true
}
