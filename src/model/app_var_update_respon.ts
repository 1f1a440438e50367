/** Reply of the version check "appVersionInfo". */
import { envelope, int, record, recordOf, text } from './record';

export class AppVerRespon extends envelope(recordOf(() => AppVerData)) {}

/** "force" 1: the update is compulsory. */
export class AppVerData extends record({ force: int, version: text, apk: text, content: text }) {}
