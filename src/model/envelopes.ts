/** Every reply envelope, by class name and by the endpoint key that answers with it. */
import type { ApiKey } from '@/utils/api_map';
import { AddressDetailRespon } from './address_detail_respon';
import { AddressListRespon } from './address_list_respon';
import { AllBoxRespon } from './all_box_respon';
import { AppRuleRespon } from './app_rule_respon';
import { AppVerRespon } from './app_var_update_respon';
import { BoxDropDownRoot } from './box_drop_down_respon';
import { BoxInfoRespon } from './box_info_respon';
import { BoxSelectCouponRespon } from './box_select_coupon_respon';
import { CityListRespon } from './city_list_respon';
import { CouponsListRespon } from './coupons_list_respon';
import { CreatePayOrderRespon } from './create_pay_order_respon';
import { HomeRespon } from './home_respon';
import { HuishouRespon } from './hui_shou_respon';
import { ImmediatelyChangeSuccRespon } from './immediately_change_succ_respon';
import { KfRespon } from './kf_respon';
import { LoginRespon } from './login_respon';
import { MoshiDetailRespon } from './moshi_detail_respon';
import { MsgRespon } from './msg_respon';
import { OnBoxResult } from './on_box_result';
import { OrderDetailRespon } from './order_detail_respon';
import { OrderListRespon } from './order_list_respon';
import { QuesRespon } from './ques_respon';
import { anyValue, envelope } from './record';
import type { EnvelopeClass } from './record';
import { ShopInfoReson } from './shop_info_respon';
import { ShoppingMallRespon } from './shopping_mall_respon';
import { UserBaseInfoRespon } from './user_base_info_respon';
import { UserHomeRespon } from './user_home_respon';
import { UserPhotoListRespon } from './user_photo_list_respon';
import { UserStartRespon } from './user_start_respon';
import { WuliuRespon } from './wuliu_respon';

/** The 29 envelope classes, by class name (minified builds rename classes; these keys stay). */
export const envelopes = {
  UserStartRespon,
  AppRuleRespon,
  HomeRespon,
  AppVerRespon,
  BoxInfoRespon,
  AllBoxRespon,
  BoxDropDownRoot,
  BoxSelectCouponRespon,
  CreatePayOrderRespon,
  OnBoxResult,
  LoginRespon,
  MsgRespon,
  UserHomeRespon,
  UserBaseInfoRespon,
  UserPhotoListRespon,
  QuesRespon,
  KfRespon,
  CouponsListRespon,
  OrderListRespon,
  OrderDetailRespon,
  HuishouRespon,
  WuliuRespon,
  AddressListRespon,
  AddressDetailRespon,
  CityListRespon,
  ShoppingMallRespon,
  ShopInfoReson,
  ImmediatelyChangeSuccRespon,
  MoshiDetailRespon,
} as const satisfies Record<string, EnvelopeClass>;

export type EnvelopeName = keyof typeof envelopes;

/**
 * The envelope of a reply the app reads only "code" and "msg" of: "data" is kept as it came.
 * Not one of the server's own record classes.
 */
export class PlainEnvelope extends envelope(anyValue) {}

/** Every key the app sends: all of the endpoint map but "userEquipment". */
export type SentKey = Exclude<ApiKey, 'userEquipment'>;

/**
 * What each endpoint answers, the one table of it: `send(key)` decodes by it, the contract test
 * holds the stand-in server to it, and the tests' fake server checks its replies by it.
 * "boxPlayIntroduce" is a one-text reply read as `data.text`; "deleteAddress", "updateName",
 * "userShare" and "boxCancelOrder" have no record of their own.
 */
export const replyOf = {
  boxHome: HomeRespon,
  addressList: AddressListRespon,
  deleteAddress: PlainEnvelope,
  selectAddress: CityListRespon,
  addAddress: MsgRespon,
  addressInfo: AddressDetailRespon,
  userInfo: UserHomeRespon,
  userBaseInfo: UserBaseInfoRespon,
  updateName: PlainEnvelope,
  updatePhoto: MsgRespon,
  photoList: UserPhotoListRespon,
  mentList: AppRuleRespon,
  userLogin: LoginRespon,
  sendMsg: MsgRespon,
  courierInfo: WuliuRespon,
  usualQuestion: QuesRespon,
  orderList: OrderListRespon,
  orderInfo: OrderDetailRespon,
  contact: KfRespon,
  outLogin: MsgRespon,
  userStart: UserStartRespon,
  boxPlayIntroduce: MsgRespon,
  boxBoxList: AllBoxRespon,
  boxOnTest: OnBoxResult,
  createPayOrder: CreatePayOrderRespon,
  boxCheckOrder: OnBoxResult,
  getBoxDetails: BoxInfoRespon,
  getBoxProductDetails: ShopInfoReson,
  appVersionInfo: AppVerRespon,
  getBoxDropDown: BoxDropDownRoot,
  buyShopHome: ShoppingMallRespon,
  buyExchange: ImmediatelyChangeSuccRespon,
  userCoinHistory: MoshiDetailRespon,
  boxCouponList: CouponsListRespon,
  userRecoveryOrder: HuishouRespon,
  userGetBoxSelectCouponList: BoxSelectCouponRespon,
  userShare: PlainEnvelope,
  boxGetFree: OnBoxResult,
  boxCancelOrder: PlainEnvelope,
} as const satisfies Record<SentKey, EnvelopeClass>;

/** The envelope record of `key`'s reply, and what a success carries. */
export type ReplyOf<K extends SentKey> = InstanceType<(typeof replyOf)[K]>;
export type ReplyData<K extends SentKey> = ReplyOf<K>['data'];
