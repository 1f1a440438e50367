/**
 * The launch screen that index.html draws before any code runs: the home tab's backdrop and bar.
 * It lies under the app, which covers it with its own copies of the same pictures; it goes once
 * those are decoded and a frame has shown them, so no frame ever shows a bare background.
 */
export const LaunchScreen = {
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
