/** Reply of the box detail's drop-down "getBoxDropDown" (Part 2.106); "data" is an array. */
import { envelope, int, record, recordList, text } from './record';

export class BoxDropDownRoot extends envelope(recordList(() => BoxDropDownData)) {}

export class BoxDropDownData extends record({ id: int, name: text, photo: text }) {}
