/*
 * Checks which message each bullet row shows after a load and after a finished run. `setList`
 * fills the rows, `onRunDone` stands in for the end of a row's animation, and the tests read
 * `bullets` for the message and `runs` for the restart counter.
 */
import { describe, expect, it } from 'vitest';
import { BulletList } from '@/model/home_respon';
import { BulletRows } from './bullet_rows';

/**
 * The reward carries the index, so a test can turn `r3` back into 3.
 */
const messages = (n: number) => Array.from({ length: n }, (_, i) => BulletList.create({ nike: `n${i}`, imgUrl: '', reward: `r${i}` }));
const shown = (rows: BulletRows) => rows.bullets.map((b) => b.value?.reward ?? null);

describe('the bullet rows', () => {
  it('with four messages the upper row draws only 2 and 3, the lower 1 to 3, never the last index again', () => {
    const rows = new BulletRows();
    rows.setList(messages(4));
    let last = rows._lastBulletIndex;
    for (let i = 0; i < 400; i++) {
      // Every third round ends the lower row, the others the upper, so the bar on repeats is
      // tested across rows as well as within one.
      const row = (i % 3 === 0 ? 1 : 0) as 0 | 1;
      rows.onRunDone(row);
      const index = Number(rows.bullets[row].value?.reward?.slice(1));
      expect(row === 0 ? [2, 3] : [1, 2, 3]).toContain(index);
      expect(index).not.toBe(last);
      last = index;
    }
  });

  it.each([
    [0, [null, null]],
    [1, ['r0', null]],
    [2, ['r0', 'r1']],
  ])('with %i messages a load shows %j and every finished run keeps going', (n, first) => {
    const rows = new BulletRows();
    rows.setList(messages(n));
    expect(shown(rows)).toEqual(first);
    for (let i = 0; i < 20; i++) {
      rows.onRunDone(0);
      rows.onRunDone(1);
    }
    // With no other candidate a row keeps what it shows.
    if (n === 1) expect(shown(rows)).toEqual(['r0', null]);
    if (n === 2) expect(shown(rows)).toEqual(['r0', 'r1']);
  });

  it('with three messages the upper row keeps its message when 2 is barred', () => {
    // The fixed picker makes the draws repeatable.
    const rows = new BulletRows(() => 0);
    rows.setList(messages(3));
    rows.onRunDone(0);
    expect(shown(rows)[0]).toBe('r2');
    rows.onRunDone(0);
    expect(shown(rows)[0]).toBe('r2');
    // The counter rises though the message stays: `BulletRowView` uses it as the key, and a new
    // key is what restarts the animation.
    expect(rows.runs[0].value).toBe(2);
  });

  it('skips missing messages', () => {
    const rows = new BulletRows();
    // Gives r0, null, null, r3, so index 3 is the lower row's one usable candidate.
    rows.setList([messages(1)[0], null, null, ...messages(4).slice(3)]);
    for (let i = 0; i < 10; i++) rows.onRunDone(1);
    expect(shown(rows)[1]).toBe('r3');
  });

  it('a row that ran out before the messages came starts again when they come', () => {
    const rows = new BulletRows();
    rows.onRunDone(0);
    expect(rows.runs[0].value).toBe(0);
    rows.setList(messages(2));
    expect(rows.runs[0].value).toBe(1);
    // The lower row had not run out, so its counter stays and its running animation is not cut
    // short.
    expect(rows.runs[1].value).toBe(0);
  });
});
