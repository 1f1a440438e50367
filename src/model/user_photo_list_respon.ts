/** Reply of the avatar chooser's "photoList" (Part 2.110): "data" is a list of avatar addresses. */
import { envelope, textList } from './record';

export class UserPhotoListRespon extends envelope(textList) {}
