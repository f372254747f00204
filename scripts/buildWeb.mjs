// Builds the web export into dist/ with `expo export`, offline and non-interactive.
// With --if-stale it builds only when dist/index.html is missing, older than a source file, or
// made with other EXPO_PUBLIC_ settings than the ones in effect now.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { copyPdfWorker, PDF_WORKER } from './pdfWorker.mjs';
import { finishExport } from './webExtras.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the settings of the last export are kept; outside dist/, so they are never served. */
const SETTINGS_RECORD = path.join('.expo', 'web-export-settings.json');

/**
 * The EXPO_PUBLIC_ values an export made now would inline: the environment's, over those of the
 * project's .env files, as expo itself reads them.
 */
export function exportSettings(base = root, env = process.env) {
  const require = createRequire(path.join(base, 'package.json'));
  const expoEnv = require(require.resolve('@expo/env', { paths: [require.resolve('expo')] }));
  const fromFiles = expoEnv.parseProjectEnv(base, { mode: 'production', silent: true }).env;
  const merged = { ...fromFiles, ...env };
  const settings = {};
  for (const key of Object.keys(merged).sort())
    if (key.startsWith('EXPO_PUBLIC_') && merged[key] !== undefined) settings[key] = merged[key];
  return settings;
}

function recordedSettings(base) {
  try {
    return JSON.parse(fs.readFileSync(path.join(base, SETTINGS_RECORD), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The settings the export in dist/ was made with, or undefined when unknown. */
export const builtSettings = (base = root) => recordedSettings(base);

const sameSettings = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** What the web bundle is made from; tests beside the code do not count. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'App.tsx',
  'index.ts',
  'app.json',
  'app.config.js',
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
export function staleReason(base = root, env = process.env) {
  const index = path.join(base, 'dist', 'index.html');
  if (!fs.existsSync(index)) return 'the web export is missing';
  if (!fs.existsSync(path.join(base, 'dist', PDF_WORKER))) return 'the PDF worker is missing';
  const recorded = recordedSettings(base);
  if (!recorded) return 'the settings of the last web export are unknown';
  if (!sameSettings(recorded, exportSettings(base, env)))
    return 'the EXPO_PUBLIC_ settings changed since the last web export';
  const built = fs.statSync(index).mtimeMs;
  const newest = Math.max(...SOURCES.map((s) => newestSourceTime(path.join(base, s))));
  return newest > built ? 'sources changed since the last web export' : undefined;
}

/**
 * Runs `expo export`; resolves with its exit code. Ctrl-C and SIGTERM reach the export too.
 * Metro's transform cache is keyed by the same settings (metro.config.js), so a changed value is
 * never served from a module transformed with the old one.
 */
export function buildWeb(base = root, { outputDir = 'dist', env = process.env } = {}) {
  copyPdfWorker(base);
  const settings = exportSettings(base, env);
  const record = path.join(base, SETTINGS_RECORD);
  if (outputDir === 'dist') fs.rmSync(record, { force: true });
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: base,
      stdio: 'inherit',
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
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
  }).then(async (code) => {
    if (code !== 0) return code;
    await finishExport(path.resolve(base, outputDir));
    // recorded last: an export that did not finish is built again
    if (outputDir === 'dist') {
      fs.mkdirSync(path.dirname(record), { recursive: true });
      fs.writeFileSync(record, `${JSON.stringify(settings, null, 2)}\n`);
    }
    return 0;
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const ifStale = process.argv.includes('--if-stale');
  const at = process.argv.indexOf('--output-dir');
  const outputDir = at > 0 ? process.argv[at + 1] : 'dist';
  if (!outputDir || (ifStale && outputDir !== 'dist')) {
    console.error('Usage: node scripts/buildWeb.mjs [--if-stale | --output-dir <folder>]');
    process.exit(2);
  }
  const reason = ifStale ? staleReason() : 'requested';
  if (!reason) {
    console.log('Web export is up to date (dist/).');
  } else {
    console.log(`Building the web export into ${outputDir}/ (${reason})...`);
    const code = await buildWeb(root, { outputDir });
    if (code !== 0) console.error(`The web export failed (exit code ${code}).`);
    process.exit(code);
  }
}
