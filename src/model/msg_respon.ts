/** Reply of "sendMsg", "addAddress", "updatePhoto" and "outLogin". */
import { envelope, record, recordOf, text } from './record';

export class MsgRespon extends envelope(recordOf(() => MsgData)) {}

export class MsgData extends record({ text: text }) {}
