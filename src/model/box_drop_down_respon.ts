/** Reply of the box detail's drop-down "getBoxDropDown"; "data" is an array. */
import { envelope, int, record, recordList, text } from './record';

export class BoxDropDownRoot extends envelope(recordList(() => BoxDropDownData)) {}

export class BoxDropDownData extends record({ id: int, name: text, photo: text }) {}
