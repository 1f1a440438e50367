// Development only: reach the purchase from a browser test before the pages that hold the button do.
import { BtnOnBoxAnimate } from '@/animate_widget/on_box_btn';
import { BoxInfoRespon } from '@/model/box_info_respon';
import { decodeReply } from '@/model/reply';
import { navigator } from '@/platform/navigator';
import { Api } from '@/utils/api';
import { BoxSale, CurrentBox } from '@/utils/utils';
import { openOnBoxBeforePop } from './purchase';

/** Fills `CurrentBox` with a box of the server, as the home and box pages do. */
async function fillCurrentBox(id: number): Promise<void> {
  const reply = decodeReply(BoxInfoRespon, (await new Api({ hl: 1 }).get('getBoxDetails', { id })).data);
  const box = reply.data;
  CurrentBox.id = box?.id ?? id;
  CurrentBox.name = box?.name ?? '';
  CurrentBox.imgUrl = box?.photo ?? null;
  CurrentBox.money = box?.money ?? 0;
  CurrentBox.boxScale.length = 0;
  CurrentBox.boxScale.push(...(box?.sale ?? []).flatMap((sale) => (sale ? [BoxSale.fromSale(sale)] : [])));
}

export async function openPurchase(id: number): Promise<void> {
  await fillCurrentBox(id);
  openOnBoxBeforePop();
}

/** A bare page with the open-box button for the box. */
export function openBoxButton(id: number): void {
  navigator.push({
    name: 'OpenBoxButton',
    builder: () => (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BtnOnBoxAnimate onOpen={() => void openPurchase(id)} />
      </div>
    ),
  });
}
