/** A goods level as the screens draw it: its label and the asset name of its icon. */
export interface Level {
  name: string;
  url: string;
}

/** The goods levels from the lowest up; the top level uses the icon numbered 0. */
export const levels: readonly Level[] = [
  { name: '平民级', url: 'icon_level_1.png' },
  { name: '锦鲤级', url: 'icon_level_2.png' },
  { name: '欧皇级', url: 'icon_level_3.png' },
  { name: '至尊级', url: 'icon_level_0.png' },
];

/** By the level the server gives goods and prizes, 1 to 4; any other has none. */
export const goodsLevels: ReadonlyMap<number, Level> = new Map(levels.map((row, i) => [i + 1, row]));
