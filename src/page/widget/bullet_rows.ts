import type { BulletList } from '@/model/home_respon';
import { Observable } from '@/platform/observable';

export type BulletRow = 0 | 1;

/** The row that excludes an index from its draws: the upper row never draws 1, the lower never 0. */
const EXCLUDED: Record<BulletRow, number> = { 0: 1, 1: 0 };

/**
 * The two bullet-message rows of the home and box detail pages: which message each row shows and
 * which comes next when a row has crossed the screen. Each row's move is a CSS animation; it
 * reports its end here and restarts when `run` changes.
 */
export class BulletRows {
  bulletList: readonly (BulletList | null)[] = [];
  readonly bullets = [new Observable<BulletList | null>(null), new Observable<BulletList | null>(null)] as const;
  /** Bumped to start a row's move again from its start. */
  readonly runs = [new Observable(0), new Observable(0)] as const;
  /** Rows whose move ended while there was nothing to show. */
  private readonly idle = [false, false];
  _lastBulletIndex = 0;

  constructor(private readonly random: () => number = Math.random) {}

  /** A new list: the rows show its messages 0 and 1 (a missing one hides its row). */
  setList(list: readonly (BulletList | null)[] | null | undefined): void {
    this.bulletList = list ?? [];
    this.bullets[0].value = this.bulletList[0] ?? null;
    this.bullets[1].value = this.bulletList[1] ?? null;
    // A row that ran out before the messages came starts again, or it would never show.
    for (const row of [0, 1] as const) {
      if (this.idle[row] && this.bulletList.length > 0) {
        this.idle[row] = false;
        this.runs[row].value += 1;
      }
    }
  }

  /**
   * The next message index for a row: uniformly from 1 to n - 1, never the row's excluded index,
   * never the index drawn last by either row, never a missing message. Null when nothing qualifies.
   */
  randomInt(excluded: number): number | null {
    const candidates: number[] = [];
    for (let i = 1; i < this.bulletList.length; i++) {
      if (i !== excluded && i !== this._lastBulletIndex && this.bulletList[i]) candidates.push(i);
    }
    if (candidates.length === 0) return null;
    const pick = candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))];
    this._lastBulletIndex = pick;
    return pick;
  }

  /** A row has crossed the screen: it takes the next message (or keeps its own) and runs again. */
  onRunDone(row: BulletRow): void {
    if (this.bulletList.length === 0) {
      this.idle[row] = true;
      return;
    }
    const next = this.randomInt(EXCLUDED[row]);
    if (next !== null) this.bullets[row].value = this.bulletList[next] ?? this.bullets[row].value;
    this.runs[row].value += 1;
  }
}
