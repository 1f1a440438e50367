import type { CSSProperties, ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { StringExt } from '@/helper/extension';
import type { HomeBoxComm } from '@/model/home_respon';
import { afterNextFrame } from '@/platform/frames';
import { State, stateful } from '@/platform/state';
import css from './shop_up_pf.module.css';

/** The property keys of the app's timeline animations. */
export enum AniProps {
  bottom = 'bottom',
  left = 'left',
  opacity = 'opacity',
  scale = 'scale',
}

export interface ShopUpPfAnimaProps {
  list: readonly (HomeBoxComm | null)[] | null | undefined;
  /** How far the rows rise, in CSS pixels. */
  height: number;
  /** Off screen: no new rows start, the moving ones hold still. */
  paused?: boolean;
}

const ROW_EVERY_MS = 2000;

/** A row's whole movement; after it the row is invisible. */
const ROW_LIFE_MS = 4700;

interface PreviewRow {
  key: number;
  born: number;
  photos: readonly [string | null, string | null, string | null];
}

/**
 * The goods of one box rising above it like bubbles: every 2 s a row of up to three round
 * pictures fans out, rises, grows and fades. A row leaves the list once its movement is over and
 * only one timer is ever pending, so a page that stays open for hours holds no more than three rows.
 */
export class _ShopUpPfAnimaState extends State<ShopUpPfAnimaProps> {
  _lane1: (HomeBoxComm | null)[] = [];
  _lane2: (HomeBoxComm | null)[] = [];
  _lane3: (HomeBoxComm | null)[] = [];
  _rowCount = 0;
  _rows: PreviewRow[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private nextRow = 0;
  private nextKey = 1;

  override initState(): void {
    this._fetch();
    // The first row sets off once the frame with the stage is out: that frame is what the user waits for.
    void afterNextFrame().then(() => {
      if (this.mounted && !this.props.paused && this._timer === null) this._start(0);
    });
  }

  override didUpdateProps(old: ShopUpPfAnimaProps): void {
    if (old.paused === this.props.paused) return;
    if (this.props.paused) {
      // Nobody sees it: drop the rows, and start afresh when it shows again.
      this.stopTimer();
      this.setState(() => (this._rows = []));
    } else if (this._timer === null) this._start(this.nextRow);
  }

  /** Splits the goods into three lanes: every third to lane 3, else odd positions to lane 2. */
  _fetch(): void {
    (this.props.list ?? []).forEach((goods, i) => {
      if ((i + 1) % 3 === 0) this._lane3.push(goods);
      else if (i % 2 === 1) this._lane2.push(goods);
      else this._lane1.push(goods);
    });
  }

  /** Adds row `row` and schedules the next one in 2 s. */
  _start(row = 0): void {
    this._rowCount = Math.ceil((this.props.list?.length ?? 0) / 3);
    const photo = (lane: (HomeBoxComm | null)[]) => lane[row]?.photo || null;
    const key = this.nextKey++;
    const now = performance.now();
    this.setState(() => {
      this._rows = this._rows.filter((r) => now - r.born < ROW_LIFE_MS);
      this._rows.push({ key, born: now, photos: [photo(this._lane1), photo(this._lane2), photo(this._lane3)] });
    });
    this.nextRow = row < this._rowCount - 1 ? row + 1 : 0;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._start(this.nextRow);
    }, ROW_EVERY_MS);
  }

  private stopTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    this._rows = [];
  }

  _body(row: PreviewRow): ReactNode {
    const bubble = (photo: string | null, dir: number) =>
      photo ? (
        <div className={css.bubble} style={{ '--dir': dir } as CSSProperties} key={dir}>
          <div className={css.frame}>
            <NetImage src={photo} />
            <img src={StringExt.toAssetImagePath('img_shop_1.png')} alt="" />
          </div>
        </div>
      ) : (
        <div className={css.empty} key={dir} />
      );
    return (
      <div className={css.row} key={row.key}>
        {bubble(row.photos[0], 1)}
        {bubble(row.photos[1], 0)}
        {bubble(row.photos[2], -1)}
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <div className={css.preview} style={{ '--rise': `${this.props.height}px` } as CSSProperties} aria-hidden>
        {this._rows.map((row) => this._body(row))}
      </div>
    );
  }
}

export const ShopUpPfAnima = stateful(_ShopUpPfAnimaState);
