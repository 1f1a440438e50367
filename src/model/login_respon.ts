/** Reply of the phone login "userLogin". */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class LoginRespon extends envelope(recordOf(() => LoginData)) {}

/** Travels in `LoginSuccess` to the home page and the welfare popup. */
export class LoginData extends record({
  oldUser: recordOf(() => LoginOldUser),
  coinGift: int,
  coupon: recordList(() => LoginCoupon),
}) {}

/** "giftStatus" 0 or 1: the new-user gift is still open. */
export class LoginOldUser extends record({ uuid: text, giftStatus: int, appToken: text }) {}

export class LoginCoupon extends record({ need: int, reduce: int, day: int }) {}
