// Builds the web export into dist/ with `expo export`, offline and non-interactive.
// With --if-stale it builds only when dist/index.html is missing or older than a source file.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { copyPdfWorker, PDF_WORKER } from './pdfWorker.mjs';
import { finishExport } from './webExtras.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the web bundle is made from; tests beside the code do not count. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'App.tsx',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function newestSourceTime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(entry) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const name of fs.readdirSync(entry))
    newest = Math.max(newest, newestSourceTime(path.join(entry, name)));
  return newest;
}

/** Why the export needs building, or undefined when it is current. */
export function staleReason(base = root) {
  const index = path.join(base, 'dist', 'index.html');
  if (!fs.existsSync(index)) return 'the web export is missing';
  if (!fs.existsSync(path.join(base, 'dist', PDF_WORKER))) return 'the PDF worker is missing';
  const built = fs.statSync(index).mtimeMs;
  const newest = Math.max(...SOURCES.map((s) => newestSourceTime(path.join(base, s))));
  return newest > built ? 'sources changed since the last web export' : undefined;
}

/** Runs `expo export`; resolves with its exit code. Ctrl-C and SIGTERM reach the export too. */
export function buildWeb(base = root) {
  copyPdfWorker(base);
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: base,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', (error) => {
      console.error(`Could not run expo export: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 130 : 1));
    });
  }).then((code) => (code === 0 ? finishExport(path.join(base, 'dist')).then(() => 0) : code));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const ifStale = process.argv.includes('--if-stale');
  const reason = ifStale ? staleReason() : 'requested';
  if (!reason) {
    console.log('Web export is up to date (dist/).');
  } else {
    console.log(`Building the web export into dist/ (${reason})...`);
    const code = await buildWeb();
    if (code !== 0) console.error(`The web export failed (exit code ${code}).`);
    process.exit(code);
  }
}
