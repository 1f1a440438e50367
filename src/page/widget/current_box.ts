import { BoxSale, CurrentBox } from '@/utils/utils';

interface SaleLike {
  title: string | null;
  Money: number | null;
  MoneyDisc: number | null;
  Different: number | null;
  Num: number | null;
}

/** Fills `CurrentBox` from the box a page shows; the offers are rebuilt from scratch. */
export function fillCurrentBox(box: {
  id: number | null;
  money: number | null;
  name: string | null;
  photo: string | null;
  sale: readonly (SaleLike | null)[] | null;
}): void {
  CurrentBox.id = box.id;
  CurrentBox.money = box.money;
  CurrentBox.multiple = 1;
  CurrentBox.name = box.name ?? '';
  CurrentBox.imgUrl = box.photo;
  CurrentBox.boxScale.length = 0;
  for (const sale of box.sale ?? []) if (sale) CurrentBox.boxScale.push(BoxSale.fromSale(sale));
}
