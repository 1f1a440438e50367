/** A reply whose data holds one text: "sendMsg", "addAddress", "updatePhoto", "outLogin" and the rules of play "boxPlayIntroduce". */
import { envelope, record, recordOf, text } from './record';

export class MsgRespon extends envelope(recordOf(() => MsgData)) {}

export class MsgData extends record({ text: text }) {}
