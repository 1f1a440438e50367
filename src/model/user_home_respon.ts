/** Reply of the personal-centre tab's "userInfo". */
import { envelope, int, record, recordOf, text } from './record';

export class UserHomeRespon extends envelope(recordOf(() => UserHomeData)) {}

export class UserHomeData extends record({
  num: int,
  name: text,
  photo: text,
  coin: int,
  send: int,
  collect: int,
  share: recordOf(() => Share),
  loginStatus: int,
  couponNum: int,
}) {}

/** The personal centre's share record; `home_respon` has its own record of the same name. */
export class Share extends record({ title: text, content: text, imgUrl: text, pageUrl: text }) {}
