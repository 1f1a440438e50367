/** The user: start-up registration, login, the personal centre's figures, profile, help and sharing. */
import { requireData, send, sendRaw } from './request';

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

/** The customer service contacts, without the overlay. */
export async function loadContact() {
  return send('contact', null, { overlay: false });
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
