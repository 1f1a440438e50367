/** Reply of the recycling of a prize "userRecoveryOrder". */
import { envelope, int, record, recordOf } from './record';

export class HuishouRespon extends envelope(recordOf(() => HuishouData)) {}

/** "num": stones credited; "userCoin": the balance after recycling. */
export class HuishouData extends record({ num: int, userCoin: int }) {}
