/**
 * The launch screen that index.html draws before any code runs: the home tab's backdrop and bar,
 * and, once the home reply names it, the first box where the home tab draws it. It lies under the
 * app, which covers it with its own copies of the same pictures; it goes once those are decoded
 * and a frame has shown them, so no frame ever shows a bare background.
 */
export const LaunchScreen = {
  /** Resolves once the picture is decoded and on screen (or could not be drawn). */
  async showFirstBox(photo: string): Promise<void> {
    const home = typeof document === 'undefined' ? null : document.querySelector('#launch .launch-home');
    if (!home) return;
    const picture = new Image();
    picture.alt = '';
    picture.setAttribute('elementtiming', 'launch-first-box');
    picture.src = photo;
    try {
      await picture.decode();
    } catch {
      return; // A broken picture is the home tab's to show (as its placeholder).
    }
    const page = document.createElement('div');
    page.className = 'launch-box';
    page.append(picture);
    home.append(page);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  },

  hide(pictures: readonly string[]): void {
    const launch = typeof document === 'undefined' ? null : document.getElementById('launch');
    if (!launch) return;
    const remove = () => requestAnimationFrame(() => requestAnimationFrame(() => launch.remove()));
    const decoded = pictures.map((src) => {
      const image = new Image();
      image.src = src;
      return image.decode().catch(() => undefined);
    });
    void Promise.all(decoded).then(remove);
  },
};
