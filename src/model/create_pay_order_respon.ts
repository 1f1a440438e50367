/** Reply of the order creation "createPayOrder". */
import { envelope, record, recordOf, text } from './record';

export class CreatePayOrderRespon extends envelope(recordOf(() => CreatePayOrderData)) {}

/** "datas" is the order string handed unchanged to the Alipay app. */
export class CreatePayOrderData extends record({ outTradeNo: text, datas: text }) {}
