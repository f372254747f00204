// Renders the app's own SVG drawings in assets/src to the PNGs the app ships (a developer tool;
// the PNGs are committed), and the app icon in the sizes the web manifest names (public/icons).
// Texts are drawn as outlines of the installed fonts. Needs Chromium on PATH or CHROMIUM_PATH.
// `node scripts/renderAssets.mjs name.svg ...` renders only those.
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

import { outlinedSvg } from './svgText.mjs';

const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'assets/src');
const out = join(root, 'assets/images');
/** The web app's icons: what install prompts and home screens ask for. */
const WEB_ICONS = { svg: 'icon.svg', sizes: [180, 192, 512], dir: join(root, 'public/icons') };
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const only = process.argv.slice(2);
const files = readdirSync(src).filter(
  (f) => f.endsWith('.svg') && (!only.length || only.includes(f)),
);
for (const file of files) {
  const svg = outlinedSvg(readFileSync(join(src, file), 'utf8'));
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 512);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 512);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: join(out, basename(file, '.svg') + '.png'), omitBackground: true });
  console.log('rendered', file);
}
if (!only.length || only.includes(WEB_ICONS.svg)) {
  mkdirSync(WEB_ICONS.dir, { recursive: true });
  const svg = outlinedSvg(readFileSync(join(src, WEB_ICONS.svg), 'utf8'));
  for (const size of WEB_ICONS.sizes) {
    await page.setViewportSize({ width: size, height: size });
    const sized = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0">${sized}</body></html>`);
    await page.screenshot({ path: join(WEB_ICONS.dir, `icon-${size}.png`) });
    console.log('rendered', `icons/icon-${size}.png`);
  }
}
await browser.close();
