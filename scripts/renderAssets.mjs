// Renders the app's own SVG drawings in assets/src to the PNGs the app ships (a developer tool;
// the PNGs are committed). Texts are drawn as outlines of the installed fonts. Needs Chromium on
// PATH or CHROMIUM_PATH. `node scripts/renderAssets.mjs name.svg ...` renders only those.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

import { outlinedSvg } from './svgText.mjs';

const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'assets/src');
const out = join(root, 'assets/images');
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
await browser.close();
