/** Reply of the FAQ page's "usualQuestion". */
import { envelope, int, record, recordList, text } from './record';

export class QuesRespon extends envelope(recordList(() => QuesData)) {}

/** "open" 1: the answer is shown; the page toggles it in its own copy. */
export class QuesData extends record({ open: int, title: text, content: text }) {}
