/** Reply of the agreement text "mentList" (Part 2.103). */
import { envelope, record, recordOf, text } from './record';

export class AppRuleRespon extends envelope(recordOf(() => AppRuleData)) {}

export class AppRuleData extends record({ title: text, text: text }) {}
