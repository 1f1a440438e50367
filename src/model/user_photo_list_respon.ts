/** Reply of the avatar chooser's "photoList": "data" is a list of avatar addresses. */
import { envelope, textList } from './record';

export class UserPhotoListRespon extends envelope(textList) {}
