/** The user: start-up registration, login, the personal centre's figures, profile, help and sharing. */
import { AppRuleRespon } from '@/model/app_rule_respon';
import { CouponsListRespon } from '@/model/coupons_list_respon';
import { KfRespon } from '@/model/kf_respon';
import { LoginRespon } from '@/model/login_respon';
import { MsgRespon } from '@/model/msg_respon';
import { OnBoxResult } from '@/model/on_box_result';
import { QuesRespon } from '@/model/ques_respon';
import { decodeReply } from '@/model/reply';
import { UserBaseInfoRespon } from '@/model/user_base_info_respon';
import { UserHomeRespon } from '@/model/user_home_respon';
import { UserPhotoListRespon } from '@/model/user_photo_list_respon';
import { UserStartRespon } from '@/model/user_start_respon';
import { decodeResult, mapResult, requireData, send, sendRaw } from './request';
import type { Result } from './request';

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

/** The customer service contacts, without the overlay; a contact the reply lacks is empty. */
export async function loadContact() {
  return mapResult(await send('contact', KfRespon, null, { overlay: false }), (data) => ({ qq: data?.qq ?? '', weChat: data?.weChat ?? '' }));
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

/**
 * An agreement's text (1 terms of use, 2 privacy policy). Its "code" is not read: a refusal that
 * still carries a text is that text; one without is a refusal. A success without a text is empty.
 */
export async function loadAgreement(type: number): Promise<Result<string>> {
  const response = await sendRaw('mentList', { type });
  const result = decodeResult(AppRuleRespon, response);
  if (result.kind === 'ok') return { ...result, data: result.data?.text ?? '' };
  if (result.kind === 'failed' || 'kind' in response) return result;
  const carried = decodeReply(AppRuleRespon, response.data).data?.text;
  return carried ? { kind: 'ok', data: carried, msg: result.msg } : result;
}
