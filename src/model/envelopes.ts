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
 * The envelope that decodes each endpoint's reply. Absent: "userEquipment" (never sent),
 * "boxPlayIntroduce" (read as a plain JSON map) and the replies that are not
 * decoded at all ("deleteAddress", "updateName", "userShare", "boxCancelOrder").
 */
export const envelopeOfEndpoint = {
  userStart: UserStartRespon,
  mentList: AppRuleRespon,
  boxHome: HomeRespon,
  appVersionInfo: AppVerRespon,
  getBoxDetails: BoxInfoRespon,
  boxBoxList: AllBoxRespon,
  getBoxDropDown: BoxDropDownRoot,
  userGetBoxSelectCouponList: BoxSelectCouponRespon,
  createPayOrder: CreatePayOrderRespon,
  boxCheckOrder: OnBoxResult,
  boxOnTest: OnBoxResult,
  boxGetFree: OnBoxResult,
  userLogin: LoginRespon,
  sendMsg: MsgRespon,
  addAddress: MsgRespon,
  updatePhoto: MsgRespon,
  outLogin: MsgRespon,
  userInfo: UserHomeRespon,
  userBaseInfo: UserBaseInfoRespon,
  photoList: UserPhotoListRespon,
  usualQuestion: QuesRespon,
  contact: KfRespon,
  boxCouponList: CouponsListRespon,
  orderList: OrderListRespon,
  orderInfo: OrderDetailRespon,
  userRecoveryOrder: HuishouRespon,
  courierInfo: WuliuRespon,
  addressList: AddressListRespon,
  addressInfo: AddressDetailRespon,
  selectAddress: CityListRespon,
  buyShopHome: ShoppingMallRespon,
  getBoxProductDetails: ShopInfoReson,
  buyExchange: ImmediatelyChangeSuccRespon,
  userCoinHistory: MoshiDetailRespon,
} as const satisfies Partial<Record<ApiKey, EnvelopeClass>>;
