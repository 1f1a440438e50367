/**
 * The reply records of every endpoint and the one decoding rule.
 * The two records named `Share` are exported here as `HomeShare` and `UserHomeShare`;
 * import `Share` from its own file to use its plain name.
 */
export * from './json';
export * from './record';
export * from './reply';
export * from './envelopes';

export * from './address_detail_respon';
export * from './address_list_respon';
export * from './all_box_respon';
export * from './app_rule_respon';
export * from './app_var_update_respon';
export * from './box_drop_down_respon';
export * from './box_info_respon';
export * from './box_select_coupon_respon';
export * from './city_list_respon';
export * from './coupons_list_respon';
export * from './create_pay_order_respon';
export { BulletList, HomeBgm, HomeBox, HomeBoxComm, HomeBoxSale, HomeData, HomeRespon, Share as HomeShare } from './home_respon';
export * from './hui_shou_respon';
export * from './immediately_change_succ_respon';
export * from './kf_respon';
export * from './login_respon';
export * from './moshi_detail_respon';
export * from './msg_respon';
export * from './on_box_result';
export * from './order_detail_respon';
export * from './order_list_respon';
export * from './ques_respon';
export * from './shop_info_respon';
export * from './shopping_mall_respon';
export * from './user_base_info_respon';
export { Share as UserHomeShare, UserHomeData, UserHomeRespon } from './user_home_respon';
export * from './user_photo_list_respon';
export * from './user_start_respon';
export * from './wuliu_respon';
