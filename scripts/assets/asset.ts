/** One picture that `npm run assets` renders. */
export interface Asset {
  /** Path under public/, such as `assets/images/btn_on_box.png`; `.png` is rendered at twice the design size. */
  file: string;
  /** Design size in units of the 750-wide design. */
  width: number;
  height: number;
  svg: () => string;
}
