// Pieces that the home stage and the box detail stage share.
import type { ReactNode } from 'react';
import { NumberAnimation } from '@lmq/number_animation';
import { BtnOnBoxAnimate } from '@/animate_widget/on_box_btn';
import { Danmu } from '@/components/danmu';
import { StringExt, WidgetExt } from '@/helper/extension';
import type { Observable } from '@/platform/observable';
import { Observe } from '@/platform/observe';
import type { BulletRows } from './bullet_rows';
import css from './box_stage.module.css';

export const stageCss = css;

/** The cycling light frame: only this picture rebuilds on each 200 ms tick. */
export function LightFrame({ index }: { index: Observable<number> }) {
  return (
    <Observe value={index}>
      {(i) => <img className={css.lightFrame} src={StringExt.toAssetImagePath(`img_guang_${i}.png`)} alt="" data-light={i} />}
    </Observe>
  );
}

/**
 * What stands behind the box: two fans of rays, the game base with its light frame and price,
 * and the glow. The detail page draws the second fan at its own proportions, and no price before it
 * has a box to price.
 */
export function StageBackdrop({
  lightIndex,
  money,
  ownProportions = false,
  priced = true,
}: {
  lightIndex: Observable<number>;
  money: number | null | undefined;
  ownProportions?: boolean;
  priced?: boolean;
}) {
  const rays = StringExt.toAssetImagePath('img_box_before_gx.png');
  return (
    <>
      <img className={`${css.layer} ${css.rays} ${css.rays1}`} src={rays} alt="" />
      <div className={css.base}>
        <img src={StringExt.toAssetImagePath('img_home_game_base.png')} alt="" />
        <LightFrame index={lightIndex} />
        {priced && <StagePrice money={money} />}
      </div>
      <img className={`${css.layer} ${css.rays} ${css.rays2} ${ownProportions ? css.raysOwn : ''}`} src={rays} alt="" />
      <img className={`${css.layer} ${css.glow}`} src={StringExt.toAssetImagePath('img_box_guang_1.png')} alt="" />
    </>
  );
}

/** "¥" and the rolling whole-yuan price. */
export function StagePrice({ money }: { money: number | null | undefined }) {
  return (
    <div className={css.price} aria-label={`价格 ${Math.trunc(money ?? 0)} 元`}>
      <span className={css.yen}>¥</span>
      <NumberAnimation className={css.figure} target={money ?? 0} duration={1000} />
    </div>
  );
}

/** The halo rising from under a box, looping every 3 s. */
export function Halo() {
  return (
    <div className={css.haloBox}>
      <img className={css.halo} src={StringExt.toAssetImagePath('img_guangquan_0.png')} alt="" />
    </div>
  );
}

/** A stage arrow that nudges outwards; a tap moves to the neighbouring box. */
export function NudgeArrow({ side, onTap, style }: { side: 'left' | 'right'; onTap: () => void; style: React.CSSProperties }) {
  const label = side === 'left' ? '上一个' : '下一个';
  return (
    <div className={css.arrow} data-side={side} style={style}>
      {WidgetExt.springButton(<img src={StringExt.toAssetImagePath(`icon_${side}_arrow.png`)} alt="" />, onTap, label)}
    </div>
  );
}

/**
 * The two bullet rows: the upper crosses from the screen's right edge in 9 s, the lower from 220 px
 * further right in 11 s, both to -200 px; each row is hidden while it has no message.
 */
export function BulletRowsView({ rows, top }: { rows: BulletRows; top: string }): ReactNode {
  return (
    <div className={css.bulletRows} style={{ top }} aria-label="弹幕">
      <BulletRowView rows={rows} row={0} seconds={9} extraPx={0} />
      <BulletRowView rows={rows} row={1} seconds={11} extraPx={220} />
    </div>
  );
}

function BulletRowView({ rows, row, seconds, extraPx }: { rows: BulletRows; row: 0 | 1; seconds: number; extraPx: number }) {
  return (
    <Observe value={rows.runs[row]}>
      {(run) => (
        <div
          key={run}
          className={css.bulletRow}
          data-bullet-row={row}
          style={{ '--from': `calc(var(--screen-w) + ${extraPx}px)`, animationDuration: `${seconds}s` } as React.CSSProperties}
          onAnimationEnd={() => rows.onRunDone(row)}
        >
          <Observe value={rows.bullets[row]}>{(bullet) => (bullet ? <Danmu bullet={bullet} /> : null)}</Observe>
        </div>
      )}
    </Observe>
  );
}

/** Free play, the open-box button and all boxes, in one row spread to its edges. */
export function ActionButtons({
  className,
  onTrial,
  onOpen,
  onAllBoxes,
}: {
  className: string;
  onTrial: () => void;
  onOpen: () => void;
  onAllBoxes: () => void;
}) {
  return (
    <div className={className}>
      <div className={css.roundButton}>
        {WidgetExt.springButton(<img src={StringExt.toAssetImagePath('btn_free_play.png')} alt="" />, onTrial, '免费试玩')}
      </div>
      <BtnOnBoxAnimate onOpen={onOpen} />
      <div className={css.roundButton}>
        {WidgetExt.springButton(<img src={StringExt.toAssetImagePath('btn_all_box.png')} alt="" />, onAllBoxes, '所有盒子')}
      </div>
    </div>
  );
}
