/**
 * Sign-in, the user record, the site configuration, the "我的" tab, the profile,
 * phone, password, security and settings. The unread count is in content.ts, the
 * partner status in product.ts.
 */
import type { AppleFullName } from '@/platform/apple'
import { httpRequest } from '@/platform/http'
import { uploadFile, type UploadResult } from '@/platform/upload'
import { apiBaseUrl, networkTimeout } from '@/app/settings'
import { getToken } from '@/app/session'
import { encodeUrlPart, requestClient } from './request'
import type { ServerReply, Userinfo, WebConfig } from './types'

/** What every login call answers on success. */
export interface LoginAnswer {
  access_token?: string
}

export interface PasswordLoginBody {
  mobile: string
  password: string
  /** The invitation code; the screen has no entry for it, so it is sent empty. */
  code: string
}

export interface CodeLoginBody {
  mobile: string
  /** The six digits of the SMS code. */
  code: string
  invitation_code: string
}

export interface AppleLoginBody {
  identityToken: string
  /** Spelt so by the server: the Apple authorization code. */
  authorizationCodeL: string
  fullName: AppleFullName
  email: string
  openid: string
  invitation_code: string
}

/** One country or region of the code list. */
export interface PhoneCodeEntry {
  name_zh: string
  phonecode: string | number
}

export interface PhoneCodeAnswer {
  hot?: PhoneCodeEntry[]
  data?: { key: string; data: PhoneCodeEntry[] }[]
}

/** The short-video-platform entries the server may offer on the "我的" tab. */
export interface DouyinMenuAnswer {
  data?: { name?: string; is_show?: unknown }[]
}

export interface WxServiceConfig {
  corpid?: string
  url?: string
}

/** What a sign-in log records of the attempt: never a password, token or SMS code. */
export interface LoginLogParams {
  mobile?: string
  /** The invitation code the password form sends as "code". */
  code?: string
  invitation_code?: string
  fullName?: AppleFullName
  email?: string
  openid?: string
}

/** The device fields of a login-log record; "" where the system tells nothing. */
export interface LoginDevice {
  system: string
  platform: string
  version: string
  model: string
  brand: string
}

/** One record per sign-in attempt. */
export interface LoginLogBody extends LoginDevice {
  /** The sign-in method's code. */
  method: number
  /** What the attempt sent, without secrets. */
  params: LoginLogParams
  return_msg: string
  /** 1 success, 2 failure. */
  login_status: 1 | 2
}

export function sendLoginCode(mobile: string): Promise<ServerReply> {
  return requestClient.get('/api/common/code/login?mobile=' + encodeUrlPart(mobile))
}

export function logoutUser(): Promise<ServerReply> {
  return requestClient.post('/api/common/user/logout')
}

/** Never shows the loading mask; its answer is never read. */
export function addLoginLog(record: LoginLogBody): Promise<ServerReply> {
  return requestClient.post('/api/common/user/login/log', record)
}

/** The signed-in user's record. */
export function getUserInfo(): Promise<Userinfo> {
  return requestClient.get('/api/common/user/info')
}

/**
 * The site configuration; the envelope may wrap its fields in data. Fetched in the
 * background at launch, so it draws no loading mask: the first screen (the cart tab
 * opened at start, say) shows its own loading state, and no one waits on this answer.
 */
export function getWebConfig(): Promise<WebConfig & { data?: WebConfig }> {
  return requestClient.get('/api/common/webconfig', undefined, { silentLoading: true })
}

export function loginByPassword(body: PasswordLoginBody): Promise<LoginAnswer> {
  return requestClient.post('/api/common/login/password', body)
}

export function loginByCode(body: CodeLoginBody): Promise<LoginAnswer> {
  return requestClient.post('/api/common/login/code', body)
}

export function loginByApple(body: AppleLoginBody): Promise<LoginAnswer> {
  return requestClient.post('/api/common/login/apple', body)
}

/** What the raw WeChat sign-in request brought back: the body of any HTTP answer. */
export interface RawLoginResult {
  statusCode: number
  data: unknown
}

/**
 * The WeChat sign-in goes around the request client: no app headers, no loading
 * mask and no error toast, because a failed WeChat sign-in shows nothing. It
 * rejects only when no answer came at all.
 */
export async function loginByWechat(code: string): Promise<RawLoginResult> {
  const res = await httpRequest({
    url: apiBaseUrl + '/api/common/login/wxapp',
    method: 'POST',
    data: { code },
    header: { 'Content-Type': 'application/json' },
    timeout: networkTimeout,
  })
  return { statusCode: res.statusCode, data: res.jsonOk ? res.data : undefined }
}

export function getPhoneCodes(): Promise<PhoneCodeAnswer> {
  return requestClient.get('/api/common/phone/code')
}

export function getDouyinMenu(): Promise<DouyinMenuAnswer> {
  return requestClient.get('/api/v2/lxk/douyin/menu/list')
}

export function getWxServiceConfig(): Promise<WxServiceConfig> {
  return requestClient.get('/api/common/config/wxservice')
}

// ---- Profile, phone, password, security and settings ----

/** The nickname travels in the query, encoded, so "&", "=" and blanks stay one value. */
export function saveNickname(nickname: string): Promise<ServerReply> {
  return requestClient.post('/api/common/userinfo/save?nickname=' + encodeUrlPart(nickname))
}

/**
 * The avatar upload goes around the request client, as every image upload does: it
 * resolves with the HTTP status and the answer's JSON text, and rejects only when no
 * answer came. The server takes the token as "Bearer " and the stored token.
 */
export function uploadAvatar(file: Blob): Promise<UploadResult> {
  return uploadFile({
    url: apiBaseUrl + '/api/common/user/upload/avatar',
    file,
    name: 'file',
    header: {
      Authorization: 'Bearer ' + getToken(),
      'Content-Type': 'multipart/form-data',
    },
    timeout: networkTimeout,
  })
}

/** Sends the SMS code that binds `mobile` (with its country code) to the account. */
export function sendBindCode(mobile: string, phonecode: string | number): Promise<ServerReply> {
  return requestClient.get('/api/common/code/bind?mobile=' + encodeUrlPart(mobile) + '&phonecode=' + encodeUrlPart(phonecode))
}

export function bindPhone(body: { mobile: string; code: string }): Promise<ServerReply> {
  return requestClient.post('/api/common/bind/phone', body)
}

export function changePassword(body: { password: string; password_confirmation: string }): Promise<ServerReply> {
  return requestClient.post('/api/common/password/change', body)
}

/** Deletes the account for good. */
export function cancelAccount(): Promise<ServerReply> {
  return requestClient.del('/api/kelo/cancellation')
}

/** Names the inviter of a new account by the inviter's code. */
export function bindInviter(invitation_code: string): Promise<ServerReply> {
  return requestClient.post('/api/v2/common/user/bind/parent', { invitation_code })
}
