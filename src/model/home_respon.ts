/** Records of the home page's "boxHome" reply. */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class HomeRespon extends envelope(recordOf(() => HomeData)) {}

export class HomeData extends record({
  userLogin: int,
  giftStatus: int,
  bgm: recordOf(() => HomeBgm),
  share: recordOf(() => Share),
  box: recordList(() => HomeBox),
  bulletList: recordList(() => BulletList),
}) {}

export class HomeBgm extends record({ homeBgm: text, openBox: text, endBox: text }) {}

/** The home reply's share record; `user_home_respon` has its own record of the same name. */
export class Share extends record({ title: text, content: text, imgUrl: text, pageUrl: text }) {}

export class HomeBox extends record({
  id: int,
  name: text,
  money: int,
  photo: text,
  sale: recordList(() => HomeBoxSale),
  comm: recordList(() => HomeBoxComm),
  photoClose: text,
}) {}

/** One multi-box offer; the server capitalises every key but "title". */
export class HomeBoxSale extends record({ Num: int, title: text, Money: int, MoneyDisc: int, Different: int }) {}

export class HomeBoxComm extends record({ photo: text }) {}

export class BulletList extends record({ nike: text, imgUrl: text, reward: text }) {}
