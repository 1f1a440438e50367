/** Reply of the region pickers' "selectAddress". */
import { envelope, int, record, recordList, text } from './record';

export class CityListRespon extends envelope(recordList(() => CityListData)) {}

export class CityListData extends record({ id: int, pid: int, district: text, level: int }) {}
