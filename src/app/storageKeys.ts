/**
 * Names of the values the app keeps in key-value storage. A module that writes a
 * key and every module that reads it import the name from here, so this table is
 * also the map of what travels between screens through storage.
 *
 * What each key holds:
 * - accessToken    "access_token": string, the login token sent as "bearer " + token;
 *                  its presence means signed in.
 * - jump           "jump": boolean (older builds wrote the text "true"); true once a
 *                  lost sign-in has sent the user to the login screen, false after a login.
 * - userinfo       "userinfo": Userinfo, the last body of GET /api/common/user/info.
 * - userInfoLegacy "userInfo": no longer written; removed on a lost sign-in so that
 *                  a copy left by an old build does not outlive the token.
 * - webconfig      "webconfig": the whole body of GET /api/common/webconfig.
 * - historyValue   "historyValue": string[], the search history, oldest first, one entry a word.
 * - zhutiColor     "zhutiColor": string, the theme text ("--nav-bg:" and a colour).
 * - color          "color": string, the chosen theme colour.
 *
 * Hand-offs between screens (each written by the screen named in its own module):
 * detailParams, voucher_detailParams, formCarInfo, toCarType,
 * openingGiftConfirmSelection, voucherBatchExchangeDraft,
 * voucherBatchExchangeSelection, voucherBatchExchangeOrderParams,
 * clothesBatchExchangeOrderParams, serviceData, customizedMaterials,
 * hauteCoutureMaterialsData, infoContent (a news article), content (a robot
 * answer), suitOrderDetailMeta.
 */
export const STORAGE_KEYS = {
  accessToken: 'access_token',
  jump: 'jump',
  userinfo: 'userinfo',
  userInfoLegacy: 'userInfo',
  webconfig: 'webconfig',
  historyValue: 'historyValue',
  zhutiColor: 'zhutiColor',
  color: 'color',
  detailParams: 'detailParams',
  voucherDetailParams: 'voucher_detailParams',
  formCarInfo: 'formCarInfo',
  toCarType: 'toCarType',
  openingGiftConfirmSelection: 'openingGiftConfirmSelection',
  voucherBatchExchangeDraft: 'voucherBatchExchangeDraft',
  voucherBatchExchangeSelection: 'voucherBatchExchangeSelection',
  voucherBatchExchangeOrderParams: 'voucherBatchExchangeOrderParams',
  clothesBatchExchangeOrderParams: 'clothesBatchExchangeOrderParams',
  serviceData: 'serviceData',
  customizedMaterials: 'customizedMaterials',
  hauteCoutureMaterialsData: 'hauteCoutureMaterialsData',
  infoContent: 'infoContent',
  content: 'content',
  suitOrderDetailMeta: 'suitOrderDetailMeta',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
