/** HTTP method a key is always sent with; "userEquipment" is mapped but never sent. */
export type ApiMethod = 'GET' | 'POST' | null;

/**
 * The shape that entries of `apiEndpoints` are checked against. `satisfies` makes a missing path
 * or a wrong method a compile error, while `as const` keeps the literal types: the method of
 * `boxHome` has the type 'GET', not the wider `ApiMethod`.
 */
export interface ApiEndpoint {
  /**
   * Written without a leading slash. The client joins base address and path by plain
   * concatenation, so the slash between them has to come from the base: one ending in "api/" plus
   * "box/home" gives "api/box/home".
   */
  path: string;
  /**
   * Compared by `Api.path` with the method in use before anything is sent: `addressList` asked for
   * through `post` is rejected. Null equals neither method, so both `get` and `post` refuse such a
   * key.
   */
  method: ApiMethod;
}

/** The server's endpoints, in the server's own order: key → path relative to the base address. */
export const apiEndpoints = {
  userEquipment: { path: 'user/equipment', method: null },
  boxHome: { path: 'box/home', method: 'GET' },
  addressList: { path: 'user/addressList', method: 'GET' },
  deleteAddress: { path: 'user/deleteAddress', method: 'POST' },
  selectAddress: { path: 'user/selectAddress', method: 'GET' },
  addAddress: { path: 'user/addAddress', method: 'POST' },
  addressInfo: { path: 'user/addressInfo', method: 'GET' },
  userInfo: { path: 'user/info', method: 'GET' },
  userBaseInfo: { path: 'user/baseInfo', method: 'GET' },
  updateName: { path: 'user/updateName', method: 'POST' },
  updatePhoto: { path: 'user/updatePhoto', method: 'POST' },
  photoList: { path: 'user/photoList', method: 'GET' },
  mentList: { path: 'user/mentList', method: 'GET' },
  userLogin: { path: 'user/login', method: 'POST' },
  sendMsg: { path: 'phone/sendMsg', method: 'POST' },
  courierInfo: { path: 'user/courierInfo', method: 'GET' },
  usualQuestion: { path: 'user/usualQuestion', method: 'GET' },
  orderList: { path: 'user/orderList', method: 'GET' },
  orderInfo: { path: 'user/orderInfo', method: 'GET' },
  contact: { path: 'user/contact', method: 'GET' },
  outLogin: { path: 'user/outLogin', method: 'GET' },
  userStart: { path: 'user/start', method: 'POST' },
  boxPlayIntroduce: { path: 'box/playIntroduce', method: 'GET' },
  boxBoxList: { path: 'box/boxList', method: 'GET' },
  boxOnTest: { path: 'box/demo', method: 'GET' },
  createPayOrder: { path: 'box/createOrder', method: 'POST' },
  boxCheckOrder: { path: 'box/checkOrder', method: 'POST' },
  getBoxDetails: { path: 'box/boxDetails', method: 'GET' },
  getBoxProductDetails: { path: 'box/productDetails', method: 'GET' },
  appVersionInfo: { path: 'user/appVersionInfo', method: 'GET' },
  getBoxDropDown: { path: 'box/boxDropDown', method: 'GET' },
  buyShopHome: { path: 'buy/shopHome', method: 'GET' },
  buyExchange: { path: 'buy/exchange', method: 'POST' },
  userCoinHistory: { path: 'user/coinHistory', method: 'GET' },
  boxCouponList: { path: 'box/couponList', method: 'GET' },
  userRecoveryOrder: { path: 'user/recoveryOrder', method: 'POST' },
  userGetBoxSelectCouponList: { path: 'user/getBoxSelectCouponList', method: 'GET' },
  userShare: { path: 'user/share', method: 'GET' },
  boxGetFree: { path: 'box/getFree', method: 'POST' },
  boxCancelOrder: { path: 'box/cancelOrder', method: 'POST' },
} as const satisfies Record<string, ApiEndpoint>;

/**
 * Derived from the table, so a new entry there also extends this type and `apiMap`, with no second
 * list to maintain. The lookup in `Api.path` still handles a key that got past the type, for
 * instance through a cast.
 */
export type ApiKey = keyof typeof apiEndpoints;

/** Endpoint key → path, as the client looks it up. */
export const apiMap: ReadonlyMap<ApiKey, string> = new Map((Object.keys(apiEndpoints) as ApiKey[]).map((key) => [key, apiEndpoints[key].path]));
