/**
 * Renders the app's pictures from their vector sources in scripts/assets/ into public/.
 * Run with `npm run assets`; the output is committed, so the app never renders at run time.
 *
 * To add a picture: write a function returning its SVG (root width and height = design size) in
 * scripts/assets/, then add one row to `assets` below; or, for a group of screens, export
 * `assets: Asset[]` from a module in scripts/assets/screens/, which is picked up by itself.
 *
 * Words in a picture are `<text>` in the Noto Sans CJK font (Debian's `fonts-noto-cjk`); only that
 * font is loaded, so the pixels do not depend on what else a machine has installed.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { appIcon } from './assets/app_icon.ts';
import { acceptButton, consentBackground, consentPanel } from './assets/consent.ts';
import { encodePng, unpremultiply } from './assets/png.ts';
import { bottomBarBackground, tabIcon } from './assets/tab_bar.ts';
import { backButton } from './assets/top_bar.ts';
import type { Asset } from './assets/asset.ts';

const CJK_FONTS = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'];

// One pixel per design unit: a design unit is 0.52 CSS pixels on a 390-wide phone, so a picture
// drawn at its design size gets two device pixels per CSS pixel on a 2× screen, and never more.
const SCALE = 1;
const images = 'assets/images/';

const baseAssets: Asset[] = [
  { file: `${images}img_bottom_bg.png`, width: 750, height: 98, svg: bottomBarBackground },
  { file: `${images}icon_bottom_1.png`, width: 108, height: 108, svg: () => tabIcon('home', false) },
  { file: `${images}icon_bottom_1_after.png`, width: 108, height: 108, svg: () => tabIcon('home', true) },
  { file: `${images}icon_bottom_3.png`, width: 108, height: 108, svg: () => tabIcon('mall', false) },
  { file: `${images}icon_bottom_3_after.png`, width: 108, height: 108, svg: () => tabIcon('mall', true) },
  { file: `${images}icon_bottom_2.png`, width: 108, height: 108, svg: () => tabIcon('personal', false) },
  { file: `${images}icon_bottom_2_after.png`, width: 108, height: 108, svg: () => tabIcon('personal', true) },
  { file: `${images}btn_back_0.png`, width: 50, height: 50, svg: backButton },
  { file: `${images}rule_bg_1.png`, width: 750, height: 1334, svg: consentBackground },
  { file: `${images}rule_bg_2.png`, width: 580, height: 630, svg: consentPanel },
  { file: `${images}logout_btn_1.png`, width: 200, height: 60, svg: acceptButton },
  // 32 units render to the 64-pixel favicon.
  { file: 'favicon.png', width: 32, height: 32, svg: () => appIcon(32), scale: 2 },
  { file: 'icon.svg', width: 32, height: 32, svg: () => appIcon(32) },
];

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', 'public');

/**
 * The rows of every module in scripts/assets/screens/. A picture that several screen groups use
 * (a close icon, the level badges) may be listed by each of them: it is drawn once, from the
 * largest row, so it stays sharp wherever it is shown, and from the first module on a tie.
 */
async function screenAssets(): Promise<Asset[]> {
  const dir = join(here, 'assets', 'screens');
  if (!existsSync(dir)) return [];
  const chosen = new Map<string, Asset>();
  for (const file of (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
    const module = (await import(join(dir, file))) as { assets?: Asset[] };
    for (const row of module.assets ?? []) {
      const earlier = chosen.get(row.file);
      if (!earlier || row.width * row.height > earlier.width * earlier.height) chosen.set(row.file, row);
    }
  }
  return [...chosen.values()];
}

function render(asset: Asset, source: string): Buffer {
  // Only the bundled CJK font: the same pixels on every machine, whatever else it has installed.
  const resvg = new Resvg(source, {
    fitTo: { mode: 'zoom', value: asset.scale ?? SCALE },
    font: { loadSystemFonts: false, fontFiles: CJK_FONTS, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' },
    logLevel: 'error',
  });
  const image = resvg.render();
  const scale = asset.scale ?? SCALE;
  const want = [asset.width * scale, asset.height * scale];
  if (image.width !== want[0] || image.height !== want[1]) {
    throw new Error(
      `${asset.file}: rendered ${image.width} × ${image.height} px, expected ${want[0]} × ${want[1]} (${scale} × ${asset.width} × ${asset.height})`,
    );
  }
  return encodePng(unpremultiply(image.pixels), image.width, image.height);
}

async function writeIfChanged(path: string, bytes: Buffer): Promise<boolean> {
  const old = await readFile(path).catch(() => undefined);
  if (old?.equals(bytes)) return false;
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  return true;
}

async function main(): Promise<void> {
  // Render and check everything before writing anything, so a bad row leaves public/ as it was.
  const outputs: { file: string; bytes: Buffer }[] = [];
  const assets: Asset[] = [...baseAssets, ...(await screenAssets())];
  const hasFont = CJK_FONTS.every((f) => existsSync(f));
  for (const asset of assets) {
    if (outputs.some((o) => o.file === asset.file)) throw new Error(`${asset.file}: listed twice`);
    const source = asset.svg();
    if (/<text\b/.test(source) && !hasFont) throw new Error(`${asset.file}: <text> needs the Noto Sans CJK font: apt-get install fonts-noto-cjk`);
    const png = render(asset, source); // an .svg is rendered too, so its size is checked the same way
    outputs.push({ file: asset.file, bytes: asset.file.endsWith('.svg') ? Buffer.from(source + '\n') : png });
  }
  for (const { file, bytes } of outputs) {
    const changed = await writeIfChanged(join(publicDir, file), bytes);
    console.log(`${changed ? 'wrote    ' : 'unchanged'} public/${file} (${(bytes.length / 1024).toFixed(1)} KB)`);
  }
}

await main();
