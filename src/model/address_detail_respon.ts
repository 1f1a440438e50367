/** Reply of the address editor's "addressInfo". */
import { anyValue, envelope, int, record, recordOf, text } from './record';

export class AddressDetailRespon extends envelope(recordOf(() => AddressDetailData)) {}

/** The three region ids are texts; "updateTime" keeps whatever JSON value it holds. */
export class AddressDetailData extends record({
  id: int,
  name: text,
  def: int,
  address1: text,
  address2: text,
  userId: int,
  phoneNum: text,
  provinceId: text,
  cityId: text,
  areaId: text,
  createTime: text,
  updateTime: anyValue,
}) {}
