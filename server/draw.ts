import { createHash, randomBytes } from 'node:crypto';
import type { BoxSeries, Goods, Level } from './fixtures';

/** A small seeded generator, so that one seed always gives one draw. */
function seededRandom(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws `count` prizes of a box: a level by the box's probabilities (highest level first), then one
 * of that level's goods. The same seed gives the same prizes; without one the draw is random.
 */
export function drawPrizes(box: BoxSeries, goodsOf: (id: number) => Goods | undefined, count: number, seed?: string): Goods[] {
  const random = seededRandom(seed ?? randomBytes(16).toString('hex'));
  const goods = box.goodsIds.map(goodsOf).filter((g): g is Goods => g !== undefined);
  const levels: Level[] = [4, 3, 2, 1];
  const weights = box.probability.map(Number);
  const total = weights.reduce((sum, w) => sum + w, 0);
  const prizes: Goods[] = [];
  for (let i = 0; i < count; i++) {
    let roll = random() * total;
    let level: Level = 1;
    for (let k = 0; k < levels.length; k++) {
      roll -= weights[k];
      if (roll < 0) {
        level = levels[k];
        break;
      }
    }
    const ofLevel = goods.filter((g) => g.level === level);
    const pool = ofLevel.length > 0 ? ofLevel : goods;
    prizes.push(pool[Math.floor(random() * pool.length)]);
  }
  return prizes;
}
