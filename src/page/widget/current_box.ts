import { tryBox } from '@/data/catalogue';
import { transportText } from '@/data/request';
import { chooseBox, setBoxResult } from '@/helper/app_state';
import type { ShownBox } from '@/helper/app_state';
import { StringExt } from '@/helper/extension';
import type { OnBoxResultData } from '@/model/on_box_result';
import { openOnBoxLoadingPage, prepareOnBoxLoadingPage } from '@/routes/opening';
import { openOnBoxBeforePop } from '@/routes/purchase';
import { CurrentBox } from '@/utils/utils';

export type { ShownBox };

/** The free trial of a box: no login, no payment; the opening plays the server's draw. */
export async function startTrial(box: ShownBox): Promise<void> {
  chooseBox(box);
  // The opening's code loads while the server draws, so a cold first opening does not wait for it.
  prepareOnBoxLoadingPage();
  const draw = await drawTrial();
  if (!draw) return;
  setBoxResult(draw);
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
  chooseBox(box);
  openOnBoxBeforePop();
  StringExt.fluEvent('click_event', { desc });
}
