/** Reply of the device registration "userStart"; the consent page reads only code and msg. */
import { envelope, int, record, recordOf, text } from './record';

export class UserStartRespon extends envelope(recordOf(() => UserStartData)) {}

export class UserStartData extends record({ giftStatus: int, uuid: text, appToken: text }) {}
