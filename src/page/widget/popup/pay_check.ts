// What the payment sheet and the cancel popup share: the way to the opening.
import { StringExt } from '@/helper/extension';
import type { OnBoxResultData } from '@/model/on_box_result';
import type { RouteHandle } from '@/platform/navigator';
import { openOnBoxLoadingPage } from '@/routes/opening';
import { CurrentBox } from '@/utils/utils';

/**
 * A paid box goes on to the opening: the result into `CurrentBox`, the routes of the purchase
 * closed by identity, the opener (the draw options) replaced; pushed when the opener is gone.
 */
export function goToOpening(data: OnBoxResultData, close: (RouteHandle | null)[], opener: RouteHandle | null): void {
  StringExt.fluEvent('pay', { money: CurrentBox.money, name: CurrentBox.name, num: CurrentBox.multiple });
  CurrentBox.onBoxResultData = data;
  for (const route of close) route?.close();
  openOnBoxLoadingPage(opener?.isActive ? { replacing: opener } : {});
}
