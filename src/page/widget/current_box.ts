import { tryBox } from '@/data/catalogue';
import { transportText } from '@/data/request';
import { StringExt } from '@/helper/extension';
import type { OnBoxResultData } from '@/model/on_box_result';
import { openOnBoxLoadingPage, prepareOnBoxLoadingPage } from '@/routes/opening';
import { openOnBoxBeforePop } from '@/routes/purchase';
import { BoxSale, CurrentBox } from '@/utils/utils';

interface SaleLike {
  title: string | null;
  Money: number | null;
  MoneyDisc: number | null;
  Different: number | null;
  Num: number | null;
}

/** Fills `CurrentBox` from the box a page shows; the offers are rebuilt from scratch. */
export interface ShownBox {
  id: number | null;
  money: number | null;
  name: string | null;
  photo: string | null;
  sale: readonly (SaleLike | null)[] | null;
}

export function fillCurrentBox(box: ShownBox): void {
  CurrentBox.id = box.id;
  CurrentBox.money = box.money;
  CurrentBox.multiple = 1;
  CurrentBox.name = box.name ?? '';
  CurrentBox.imgUrl = box.photo;
  CurrentBox.boxScale.length = 0;
  for (const sale of box.sale ?? []) if (sale) CurrentBox.boxScale.push(BoxSale.fromSale(sale));
}

/** The free trial of a box: no login, no payment; the opening plays the server's draw. */
export async function startTrial(box: ShownBox): Promise<void> {
  fillCurrentBox(box);
  // The opening's code loads while the server draws, so a cold first opening does not wait for it.
  prepareOnBoxLoadingPage();
  const draw = await drawTrial();
  if (!draw) return;
  CurrentBox.onBoxResultData = draw;
  openOnBoxLoadingPage({ trial: true });
}

/** The server's trial draw of the current box; null when there is none (a failure is told, a refusal is not). */
export async function drawTrial(): Promise<OnBoxResultData | null> {
  const result = await tryBox(CurrentBox.id);
  if (result.kind === 'failed') StringExt.toast(transportText(result));
  return result.kind === 'ok' ? result.data : null;
}

/** The purchase road of a box, reported under the page's own label. */
export function openDrawOptions(box: ShownBox, desc: string): void {
  fillCurrentBox(box);
  openOnBoxBeforePop();
  StringExt.fluEvent('click_event', { desc });
}
