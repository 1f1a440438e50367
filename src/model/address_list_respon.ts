/** Reply of the address list's "addressList". */
import { envelope, int, record, recordList, text } from './record';

export class AddressListRespon extends envelope(recordList(() => AddressListData)) {}

/** "def" 1: the default address. */
export class AddressListData extends record({
  id: int,
  name: text,
  def: int,
  address1: text,
  address2: text,
  phoneNum: text,
}) {}
