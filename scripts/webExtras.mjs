// Steps run on the web export after `expo export`: the service worker, made from the export's
// own file list, then precompressed copies of every text file, so that a server (the stand-in,
// or any static host) can send them without compressing per request.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { generateSW } from 'workbox-build';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing; fonts (woff2) and pictures other than SVG are compressed already. */
export const TEXT_FILE = /\.(html|js|mjs|css|json|map|svg|txt|webmanifest|ico)$/i;
/** Below this, a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes `name.br` and `name.gz` beside every text file of `dir`; a copy that is not smaller
 * than its file is left out, so a server falls back to the file itself. Returns the byte counts.
 */
export async function compressExport(dir) {
  const files = filesUnder(dir).filter((file) => TEXT_FILE.test(file));
  const totals = { files: 0, raw: 0, br: 0, gz: 0 };
  await Promise.all(
    files.map(async (file) => {
      for (const stale of [`${file}.br`, `${file}.gz`]) fs.rmSync(stale, { force: true });
      const bytes = await fs.promises.readFile(file);
      if (bytes.length < SMALLEST) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      totals.files += 1;
      totals.raw += bytes.length;
      if (br.length < bytes.length) await fs.promises.writeFile(`${file}.br`, br);
      if (gz.length < bytes.length) await fs.promises.writeFile(`${file}.gz`, gz);
      totals.br += Math.min(br.length, bytes.length);
      totals.gz += Math.min(gz.length, bytes.length);
    }),
  );
  return totals;
}

/** Paths the service answers itself; the page must never stand in for them, nor be cached for them. */
export const SERVICE_PATHS = [/^\/api(\/|$)/, /^\/content\//, /^\/video\//, /^\/site(\/|$)/];

/**
 * Writes `sw.js`: it precaches the page, every script chunk, the fonts, the pictures and the PDF
 * worker, so every page opens offline, and answers the app's own addresses with the page. A new
 * version waits until the page asks it to take over, so it never reloads a page by itself.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,mjs,css,json,webmanifest,woff2,ttf,png,jpg,svg,ico}'],
    globIgnores: ['metadata.json', '**/*.map'],
    swDest: path.join(dir, 'sw.js'),
    // the largest chunk (the home tabs) is over the default 2 MB
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // hashed names change with their content: no revision needed
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/,
    navigateFallback: '/index.html',
    // only extension-less app paths: files and the service's own paths go to the network
    navigateFallbackDenylist: [...SERVICE_PATHS, /\/[^/]+\.[A-Za-z0-9]+$/],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}

const kb = (n) => `${Math.round(n / 1024)} KB`;

/** Everything that follows `expo export`, in order; compression last, so it covers the rest. */
export async function finishExport(dir) {
  // only the app's own export: the bare app of the benchmark ships no manifest and registers none
  if (fs.existsSync(path.join(dir, 'manifest.webmanifest'))) {
    const worker = await writeServiceWorker(dir);
    console.log(`Service worker: ${worker.count} files precached (${kb(worker.size)}).`);
  }
  const totals = await compressExport(dir);
  console.log(
    `Compressed ${totals.files} text files: ${kb(totals.raw)} -> ${kb(totals.br)} brotli, ${kb(totals.gz)} gzip.`,
  );
}
