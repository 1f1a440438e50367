/*
 * Shows where a shipped order is, from data that was loaded before the popup opened. `initState`
 * copies the reply into the state with its gaps filled, and `build` draws the title, the goods and
 * one row per courier step. The small exported functions turn a state number, a position or a time
 * into what a row or the heading shows, so they can be checked without rendering.
 */
import type { ReactNode } from 'react';
import { formatDateText } from '@lmq/dayfl';
import { NetImage } from '@/components/net_image';
import { Configs } from '@/helper/configs';
import { StringExt } from '@/helper/extension';
import type { CourierList, OrderInfo, WuliuData } from '@/model/wuliu_respon';
import { State, stateful } from '@/platform/state';
import { CloseIcon } from './huishou_pop';
import css from './order_pop.module.css';

export interface WuliuPopProps {
  data: WuliuData;
}

/** "MM-DD" and "HH:mm" of a step; blank when its time is missing or not a date. */
export function stepTime(ftime: string | null): { day: string; time: string } {
  // The two halves are formatted separately because the row puts them on lines of their own. For
  // '2026-03-05 09:07:00' they are '03-05' and '09:07'.
  return { day: formatDateText(ftime, 'MM-DD'), time: formatDateText(ftime, 'HH:mm') };
}

/** The courier's state label; a number outside the list has no label. */
export function wuliuTitle(status: number): string {
  // Reading an index that is not there, such as -1, gives undefined, which becomes an empty title.
  return Configs.wuliuStatus[status] ?? '';
}

/** The dot of a row: the first tells signed-for apart, the last of several closes the line. */
export function stepDot(index: number, count: number, status: number): string {
  // Must be tested before the last row: in a list of one, index 0 is also `count - 1`, and the
  // signed-for dot has to win. With three rows and state 3 the dots are 5, 10 and 3.
  if (index === 0) return status === 3 ? 'order_icon_5.png' : 'order_icon_10.png';
  if (index === count - 1) return 'order_icon_3.png';
  return 'order_icon_10.png';
}

/** Where a shipped order is: the courier state, the goods and courier, and every courier step. */
export class _WuliuPopState extends State<WuliuPopProps> {
  courierList: CourierList[] = [];
  orderInfo: OrderInfo | null = null;
  status = 0;

  override initState(): void {
    const data = this.props.data;
    this.setState(() => {
      this.orderInfo = data.orderInfo;
      // Nulls are removed here and not while drawing, so the row index and the count given to
      // `stepDot` refer to visible rows. A missing list becomes an empty one, leaving the heading
      // and goods with no steps below.
      this.courierList = (data.courierList ?? []).filter((c): c is CourierList => c !== null);
      // A missing state is treated as state 0 and so gets that state's title.
      this.status = data.status ?? 0;
    });
  }

  override build(): ReactNode {
    const info = this.orderInfo;
    const count = this.courierList.length;
    return (
      <div className={`${css.backdrop} ${css.dim70}`}>
        <div className={`${css.column} ${css.zoomFast}`}>
          <div className={css.wuliuPanel} role="dialog" aria-label="物流信息">
            <div className={css.wuliuHead}>
              <h2 className={css.wuliuTitle}>{wuliuTitle(this.status)}</h2>
              <div className={css.goods}>
                <NetImage placeholder="space" src={info?.photo} className={css.goodsPhoto} />
                <div className={css.goodsText}>
                  <div className={css.goodsName}>{info?.name ?? ''}</div>
                  <div className={css.courier}>{`${info?.courierTitle ?? ''}: ${info?.courierNum ?? ''}`}</div>
                </div>
              </div>
            </div>
            <ol className={css.steps}>
              {this.courierList.map((step, i) => {
                const { day, time } = stepTime(step.ftime);
                return (
                  <li key={i} className={css.stepRow}>
                    <div className={css.when}>
                      <div>{day}</div>
                      <div className={css.hour}>{time}</div>
                    </div>
                    <img src={StringExt.toAssetImagePath(stepDot(i, count, this.status))} alt="" className={css.dot} />
                    <div className={i === 0 ? `${css.context} ${css.latest}` : css.context}>{step.context ?? ''}</div>
                  </li>
                );
              })}
            </ol>
          </div>
          <CloseIcon />
        </div>
      </div>
    );
  }
}

export const WuliuPop = stateful(_WuliuPopState);
