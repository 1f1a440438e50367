/*
 * Handles logging in by SMS code, logging out, the user's profile, and fixed content such as
 * agreements and questions. A login takes two calls: sendMsg makes a code for a phone number, and
 * userLogin hands number and code to login, which yields the token. outLogin deletes the request's
 * token from the store, while updateName and updatePhoto write straight to the user object that
 * forUser passes in.
 */
import { forAnyone, forUser } from './context';
import type { Route } from './context';
import { ApiFailure, Code, ok } from './envelope';
import { agreements, avatars, contacts, questions, shareContent } from './fixtures';
import { login, sendSmsCode } from './flows';
import { statusesByTab } from './handlers_order';
import { shareRecord, userPhoto } from './replies';
import { Store } from './state';

/**
 * Many emoji take two units each, so ten of them already fill a name.
 */
const maxNameUnits = 20;

const deviceFields = ['androidId', 'aOaid', 'aImei', 'phoneBrand', 'phoneModel'] as const;

export const userRoutes = {
  sendMsg: forAnyone(({ params, store, log }) => {
    const phoneNum = params.phone();
    const code = sendSmsCode(store, phoneNum);
    // The one place a code shows: the developer's console, so that a person can log in.
    log(`[stand-in] SMS code for ${Store.maskPhone(phoneNum)}: ${code}`);
    return ok({ text: '验证码已发送' });
  }),

  userLogin: forAnyone(({ params, store }) => {
    const phoneNum = params.phone();
    const code = params.text('code', 6, false);
    // The values are read and let go. A field that fails its check stops the request before login
    // is called.
    for (const field of deviceFields) params.text(field, 128);
    const outcome = login(store, phoneNum, code);
    return ok(
      {
        oldUser: { uuid: outcome.user.uuid, giftStatus: outcome.user.giftStatus, appToken: outcome.token },
        coinGift: outcome.coinGift,
        coupon: outcome.coupons.map((c) => ({ need: c.need, reduce: c.reduce, day: c.day })),
      },
      '登录成功',
    );
  }),

  outLogin: forUser(({ store, token }) => {
    // Just this request's token goes; any other token of the same user stays in the store.
    store.tokens.delete(token);
    return ok({ text: '退出登录成功' });
  }),

  userStart: forAnyone(({ params, user, deviceId }) => {
    for (const field of deviceFields) params.text(field, 128);
    // Registration hands out no token: only a login does.
    return ok({ giftStatus: user?.giftStatus ?? 0, uuid: deviceId, appToken: '' });
  }),

  userInfo: forUser(({ store, url }, user) => {
    // Filtered once by owner and counted twice below. With orders of status 1, 5, 2 and 3, send is
    // 2 (tab 1 holds 1 and 5) and collect is 1; status 3 adds to neither.
    const orders = [...store.orders.values()].filter((o) => o.userId === user.id);
    return ok({
      num: user.num,
      name: user.name,
      photo: userPhoto(user, url),
      coin: user.coin,
      // The same orders as the "待发货" and "待收货" tabs list.
      send: orders.filter((o) => statusesByTab[1]?.includes(o.status)).length,
      collect: orders.filter((o) => statusesByTab[2]?.includes(o.status)).length,
      share: shareRecord(shareContent, url),
      loginStatus: 1,
      couponNum: store.openCoupons(user.id).length,
    });
  }),

  userBaseInfo: forUser(({ url }, user) =>
    ok({ num: user.num, name: user.name, photo: userPhoto(user, url), phoneNum: Store.maskPhone(user.phoneNum) }),
  ),

  updateName: forUser(({ params }, user) => {
    // Exactly what the app's own check lets through: 1 to 20 UTF-16 units, blanks included.
    const name = params.text('name', 200);
    // The limit of 200 above is wider than the real one on purpose of the message: a name of 25
    // units gets past params.text and is refused by the length check below, with its own text.
    if (name === '') throw new ApiFailure(Code.badRequest, '昵称不能为空');
    if (name.length > maxNameUnits) throw new ApiFailure(Code.badRequest, `昵称不能超过${maxNameUnits}个字符`);
    user.name = name;
    return ok({ text: '昵称修改成功' });
  }),

  photoList: forAnyone(({ url }) => ok(avatars.map(url))),

  updatePhoto: forUser(({ params }, user) => {
    // key is an index into avatars, in the order photoList sends them; the upper bound follows the
    // list's length. The entry is stored raw, without the url call that photoList applies.
    user.photo = avatars[params.int('key', 0, avatars.length - 1)];
    return ok({ text: '头像修改成功' });
  }),

  mentList: forAnyone(({ params }) => {
    // The cast holds only because int limits the value to 1 or 2, so range and cast must change
    // together.
    const agreement = agreements[params.int('type', 1, 2) as 1 | 2];
    return ok({ title: agreement.title, text: agreement.text });
  }),

  usualQuestion: forAnyone(() => ok(questions.map((q) => ({ open: q.open, title: q.title, content: q.content })))),

  contact: forAnyone(({ url }) => ok({ qq: contacts.qq, weChat: url(contacts.weChat) })),

  userShare: forUser(() => ok({ text: '分享成功' })),
} satisfies Record<string, Route>;
