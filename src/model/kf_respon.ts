/** Reply of the customer-service popup's "contact". */
import { envelope, record, recordOf, text } from './record';

export class KfRespon extends envelope(recordOf(() => KfData)) {}

/** "weChat" is the address of the WeChat contact picture. */
export class KfData extends record({ qq: text, weChat: text }) {}
