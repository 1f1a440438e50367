/*
 * Draws one winner message as a row of picture, name, fixed words and prize, where a null name or
 * prize becomes an empty string.
 */
import type { ReactNode } from 'react';
import type { BulletList } from '@/model/home_respon';
import { State, stateful } from '@/platform/state';
import { NetImage } from './net_image';
import css from './danmu.module.css';

export interface DanmuProps {
  bullet: BulletList;
}

/** One bullet message: who won which prize, as a small chip. */
export class _DanmuState extends State<DanmuProps> {
  override build(): ReactNode {
    const { bullet } = this.props;
    // The avatar asks for 'space', so an invisible element holds its slot when the address is
    // empty or the picture fails.
    return (
      <div className={css.chip} data-testid="danmu">
        <span className={css.avatar}>
          <NetImage placeholder="space" src={bullet.imgUrl} />
        </span>
        <span className={css.nike}>{bullet.nike ?? ''}</span>
        <span className={css.join}> 抽到了 </span>
        <span className={css.reward}>{bullet.reward ?? ''}</span>
      </div>
    );
  }
}

export const Danmu = stateful(_DanmuState);
