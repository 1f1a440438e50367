/** The user: start-up registration, login, the personal centre's figures, profile, help and sharing. */
import { CouponsListRespon } from '@/model/coupons_list_respon';
import { KfRespon } from '@/model/kf_respon';
import { LoginRespon } from '@/model/login_respon';
import { MsgRespon } from '@/model/msg_respon';
import { OnBoxResult } from '@/model/on_box_result';
import { QuesRespon } from '@/model/ques_respon';
import { UserBaseInfoRespon } from '@/model/user_base_info_respon';
import { UserHomeRespon } from '@/model/user_home_respon';
import { UserPhotoListRespon } from '@/model/user_photo_list_respon';
import { UserStartRespon } from '@/model/user_start_respon';
import { requireData, send, sendRaw } from './request';

/** Registers the device at the first start, without the overlay. */
export async function registerDevice(device: Record<string, unknown>) {
  return send('userStart', UserStartRespon, device, { overlay: false });
}

export async function sendSmsCode(phoneNum: string) {
  return send('sendMsg', MsgRespon, { phoneNum });
}

export async function logIn(params: Record<string, unknown>) {
  return send('userLogin', LoginRespon, params);
}

export async function logOut() {
  return send('outLogin', MsgRespon);
}

/** The personal centre's figures, without the overlay. */
export async function loadUserHome() {
  return requireData(await send('userInfo', UserHomeRespon, null, { overlay: false }));
}

export async function loadUserBaseInfo() {
  return requireData(await send('userBaseInfo', UserBaseInfoRespon));
}

export async function rename(name: string) {
  return send('updateName', MsgRespon, { name });
}

export async function loadAvatars() {
  return requireData(await send('photoList', UserPhotoListRespon));
}

/** Picks avatar `key` of the list, without the overlay. */
export async function changeAvatar(key: number) {
  return send('updatePhoto', MsgRespon, { key }, { overlay: false });
}

export async function loadFaq() {
  return requireData(await send('usualQuestion', QuesRespon));
}

/** The customer service contacts, without the overlay. */
export async function loadContact() {
  return send('contact', KfRespon, null, { overlay: false });
}

export async function loadCoupons() {
  return requireData(await send('boxCouponList', CouponsListRespon));
}

/** Tells the server the user shared; its reply is not read. */
export function reportShare(): void {
  void sendRaw('userShare');
}

/** Claims the free surprise box. */
export async function claimFreeBox() {
  return send('boxGetFree', OnBoxResult);
}
