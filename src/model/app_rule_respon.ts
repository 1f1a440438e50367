/** Reply of the agreement text "mentList". */
import { envelope, record, recordOf, text } from './record';

export class AppRuleRespon extends envelope(recordOf(() => AppRuleData)) {}

export class AppRuleData extends record({ title: text, text: text }) {}
