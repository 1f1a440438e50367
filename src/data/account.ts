/** The user: start-up registration, login, the personal centre's figures, profile, help and sharing. */
import { AppRuleRespon } from '@/model/app_rule_respon';
import { decodeReply } from '@/model/reply';
import { decodeResult, mapResult, requireData, send, sendRaw } from './request';
import type { Result } from './request';

/** Registers the device at the first start, without the overlay. */
export async function registerDevice(device: Record<string, unknown>) {
  return send('userStart', device, { overlay: false });
}

export async function sendSmsCode(phoneNum: string) {
  return send('sendMsg', { phoneNum });
}

export async function logIn(params: Record<string, unknown>) {
  return send('userLogin', params);
}

export async function logOut() {
  return send('outLogin');
}

/** The personal centre's figures, without the overlay. */
export async function loadUserHome() {
  return requireData(await send('userInfo', null, { overlay: false }));
}

export async function loadUserBaseInfo() {
  return requireData(await send('userBaseInfo'));
}

export async function rename(name: string) {
  return send('updateName', { name });
}

export async function loadAvatars() {
  return requireData(await send('photoList'));
}

/** Picks avatar `key` of the list, without the overlay. */
export async function changeAvatar(key: number) {
  return send('updatePhoto', { key }, { overlay: false });
}

export async function loadFaq() {
  return requireData(await send('usualQuestion'));
}

/** The customer service contacts, without the overlay; a contact the reply lacks is empty. */
export async function loadContact() {
  return mapResult(await send('contact', null, { overlay: false }), (data) => ({ qq: data?.qq ?? '', weChat: data?.weChat ?? '' }));
}

export async function loadCoupons() {
  return requireData(await send('boxCouponList'));
}

/** Tells the server the user shared; its reply is not read. */
export function reportShare(): void {
  void sendRaw('userShare');
}

/** Claims the free surprise box. */
export async function claimFreeBox() {
  return send('boxGetFree');
}

/**
 * An agreement's text (1 terms of use, 2 privacy policy). Its "code" is not read: a refusal that
 * still carries a text is that text; one without is a refusal. A success without a text is empty.
 */
export async function loadAgreement(type: number): Promise<Result<string>> {
  const response = await sendRaw('mentList', { type });
  const result = decodeResult('mentList', response);
  if (result.kind === 'ok') return { ...result, data: result.data?.text ?? '' };
  if (result.kind === 'failed' || 'kind' in response) return result;
  const carried = decodeReply(AppRuleRespon, response.data).data?.text;
  return carried ? { kind: 'ok', data: carried, msg: result.msg } : result;
}
