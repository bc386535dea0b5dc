/** Shop funds: recharge points and their reports, distribution and withdrawal, bank accounts, fans, the shop QR. */
import { encodeUrlPart as enc, requestClient } from './request'
import type { Amount, BankAccount, ServerReply } from './types'
import { uploadPictureBareBearer, type UploadedPicture } from './upload'
import { isRecord, readRecords } from '@/utils/shape'
import type { RechargeLogEntry, RechargeLogType } from '@/pages/my/my_coop/integralRules'
import type { NewAccountBody, ProfitLogEntry, ProfitSource } from '@/pages/my/my_accounts/accountRules'

/**
 * The reply stays unknown until readRecords has gone over it; the cast only satisfies that
 * helper's parameter type and checks no field at run time.
 */
export async function getRechargeLog(q: { offset: number; limit: number; type: RechargeLogType }): Promise<RechargeLogEntry[]> {
  const reply: unknown = await requestClient.get(`/api/lxk/integral/recharge/log?offset=${enc(q.offset)}&limit=${enc(q.limit)}&type=${enc(q.type)}`)
  return readRecords(reply as RechargeLogEntry[])
}

/** `max`: the highest amount that may be reported in the current batch. */
export function getRechargeMax(): Promise<{ max?: Amount }> {
  return requestClient.get('/api/lxk/recharge/max')
}

/**
 * Goes through the upload helper instead of requestClient, so the caller must hand in the token.
 * Upload before submitRechargeReport, because the report's images carry the url and path of
 * pictures already stored.
 */
export function uploadRechargePicture(file: Blob, token: string): Promise<UploadedPicture> {
  return uploadPictureBareBearer('/api/lxk/recharge/upload', file, token)
}

export interface RechargeReport {
  recharge_type: string
  account_id: number
  pay_date: string
  pay_name: string
  collecting_name: string
  amount: string
  remarks: string
  images: { url: string; path?: string }[]
}

/**
 * Sends the body unchanged. The amount is not compared with the max from getRechargeMax here, so a
 * form that enforces that limit does it before calling.
 */
export function submitRechargeReport(body: RechargeReport): Promise<ServerReply> {
  return requestClient.post('/api/lxk/recharge', body)
}

export async function getProfitLog(q: { source: ProfitSource; offset: number; limit: number }): Promise<ProfitLogEntry[]> {
  // Copies the three fields one by one, so extra properties on the caller's object do not end up
  // in the query.
  const reply: unknown = await requestClient.get('/api/common/shop/profit/log', { source: q.source, offset: q.offset, limit: q.limit })
  return readRecords(reply as ProfitLogEntry[])
}

/** The default receiving account, or undefined when the user has none. */
export async function getDefaultBankAccount(): Promise<BankAccount | undefined> {
  const reply: unknown = await requestClient.get('/api/common/user/bank/account/default')
  // Tests id against undefined and null rather than for truthiness: {} gives undefined, while {
  // id: 0 } still counts as an account. The other fields are not checked.
  return isRecord(reply) && reply.id !== undefined && reply.id !== null ? (reply as unknown as BankAccount) : undefined
}

/**
 * bank_account_id must be written out even when getDefaultBankAccount found nothing; undefined is
 * then an accepted value.
 */
export function withdraw(body: { bank_account_id: number | undefined; amount: string }): Promise<ServerReply> {
  return requestClient.post('/api/v2/users/withdraw', body)
}

export function createBankAccount(body: NewAccountBody): Promise<ServerReply> {
  return requestClient.post('/api/common/user/bank/account/create', body)
}

export interface Fan {
  id: number
  avatar: string
  nickname: string
  phonecode: string
}

/**
 * A rejected request is not caught, so callers can tell a failure from an empty page.
 */
export async function getFans(q: { offset: number; limit: number }): Promise<Fan[]> {
  const reply: unknown = await requestClient.get('/api/v2/users/fans', { offset: q.offset, limit: q.limit })
  return readRecords(reply as Fan[])
}

/** Without the loading mask (the client's silent list names it). */
export function getShopQrCode(): Promise<{ qr_code?: string }> {
  return requestClient.get('/api/common/shop/qrCode')
}
