/** Reply of the settings screen's "userBaseInfo". */
import { envelope, int, record, recordOf, text } from './record';

export class UserBaseInfoRespon extends envelope(recordOf(() => UserBaseInfoData)) {}

export class UserBaseInfoData extends record({ num: int, name: text, photo: text, phoneNum: text }) {}
