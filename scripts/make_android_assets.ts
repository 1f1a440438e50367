/**
 * Renders the Android launcher icons and the start screen from the app's own vector sources into
 * android/app/src/main/res/, every density Android asks for. Part of `npm run assets`.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { adaptiveIconBackground, adaptiveIconForeground, appIcon, splashScreen } from './assets/app_icon.ts';
import { encodePng, unpremultiply } from './assets/png.ts';

/**
 * Drawn as text on the start screens, so the font below must have these glyphs.
 */
const APP_NAME = '洛米奇盲盒';
/**
 * The only font the renderer is given, as system fonts are switched off; `main` checks that it
 * exists before anything is drawn.
 */
const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

/** Density buckets and their scale to mdpi. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * One picture to write: `file` is relative to the res directory, and `width` and `height` are the
 * pixels the rendered `svg` must have.
 */
interface Target {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Five pictures for each of the five densities and one start screen without a density, 26 in all.
 */
function targets(): Target[] {
  const list: Target[] = [];
  for (const [bucket, scale] of Object.entries(densities)) {
    // Sizes are in dp times the scale: at xhdpi a 48 dp icon is 96 pixels and a 108 dp adaptive
    // layer is 216. Every product here is a whole number, hdpi's 72 and 162 included.
    const icon = 48 * scale;
    const layer = 108 * scale;
    list.push(
      { file: `mipmap-${bucket}/ic_launcher.png`, width: icon, height: icon, svg: appIcon(icon) },
      { file: `mipmap-${bucket}/ic_launcher_round.png`, width: icon, height: icon, svg: appIcon(icon, 'round') },
      { file: `mipmap-${bucket}/ic_launcher_foreground.png`, width: layer, height: layer, svg: adaptiveIconForeground(layer) },
      { file: `mipmap-${bucket}/ic_launcher_background.png`, width: layer, height: layer, svg: adaptiveIconBackground(layer) },
    );
    // Portrait only: one start screen per density, 320 × 480 dp.
    const w = 320 * scale;
    const h = 480 * scale;
    list.push({ file: `drawable-port-${bucket}/splash.png`, width: w, height: h, svg: splashScreen(w, h, APP_NAME) });
  }
  // The unqualified drawable, which Android falls back on when no qualified directory matches.
  list.push({ file: 'drawable/splash.png', width: 320, height: 480, svg: splashScreen(320, 480, APP_NAME) });
  return list;
}

function render(target: Target): Buffer {
  const resvg = new Resvg(target.svg, {
    fitTo: { mode: 'width', value: target.width },
    font: { loadSystemFonts: false, fontFiles: [FONT], defaultFontFamily: 'Noto Sans CJK SC' },
    logLevel: 'error',
  });
  const image = resvg.render();
  // Only the width is imposed on the renderer, so the height follows from the drawing's
  // proportions; a mismatch stops the run.
  if (image.width !== target.width || image.height !== target.height) {
    throw new Error(`${target.file}: rendered ${image.width} × ${image.height}, expected ${target.width} × ${target.height}`);
  }
  // PNG stores colour that is not multiplied by alpha, hence the conversion before encoding.
  return encodePng(unpremultiply(image.pixels), image.width, image.height);
}

async function main(): Promise<void> {
  const res = join(dirname(fileURLToPath(import.meta.url)), '..', 'android', 'app', 'src', 'main', 'res');
  if (!existsSync(res)) {
    console.log('no android/ project: Android pictures skipped');
    return;
  }
  if (!existsSync(FONT)) throw new Error('the start screen draws the app name: apt-get install fonts-noto-cjk');
  // Everything is rendered before the first write, so a drawing that fails leaves the existing
  // pictures as they were.
  const outputs = targets().map((t) => ({ file: t.file, bytes: render(t) }));
  for (const { file, bytes } of outputs) {
    const path = join(res, file);
    // A file that cannot be read counts as absent and is written; one with the same bytes is left
    // untouched.
    const old = await readFile(path).catch(() => undefined);
    if (old?.equals(bytes)) continue;
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
    console.log(`wrote     android/…/res/${file} (${(bytes.length / 1024).toFixed(1)} KB)`);
  }
  // The app runs in portrait only: the template's landscape start screens are never shown.
  for (const bucket of Object.keys(densities)) await rm(join(res, `drawable-land-${bucket}`), { recursive: true, force: true });
}

await main();
