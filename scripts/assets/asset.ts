/** One picture that `npm run assets` renders. */
export interface Asset {
  /**
   * Path under public/, such as `assets/images/btn_on_box.png`. A `.png` is rendered at one pixel
   * per design unit: on a phone about 390 CSS pixels wide that is two device pixels per CSS pixel.
   */
  file: string;
  /** Design size in units of the 750-wide design. */
  width: number;
  height: number;
  svg: () => string;
  /** Pixels per design unit, when a picture is not drawn in the app's units (the favicon). */
  scale?: number;
}
