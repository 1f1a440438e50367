// What the payment sheet and the cancel popup share: the order check and the way to the opening.
import { StringExt } from '@/helper/extension';
import { OnBoxResult } from '@/model/on_box_result';
import type { OnBoxResultData } from '@/model/on_box_result';
import { decodeReply, replyFailed } from '@/model/reply';
import type { RouteHandle } from '@/platform/navigator';
import { openOnBoxLoadingPage } from '@/routes/opening';
import { Api } from '@/utils/api';
import { CurrentBox } from '@/utils/utils';

/** The opening result of a paid order; null while the server holds it as unpaid. Throws on a failed request. */
export async function checkOrder(outTradeNo: string): Promise<OnBoxResultData | null> {
  const reply = await checkOrderReply(outTradeNo);
  return replyFailed(reply) ? null : (reply.data ?? null);
}

/** The server's answer on an order: refused (with its message) while it is unpaid. Throws on a failed request. */
export async function checkOrderReply(outTradeNo: string): Promise<OnBoxResult> {
  const response = await new Api({ hl: 1 }).post('boxCheckOrder', { outTradeNo });
  return decodeReply(OnBoxResult, response.data);
}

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
