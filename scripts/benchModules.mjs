// `npm run bench:modules`: what the start-up JavaScript of the web export is made of. Builds an
// export with source maps into a temporary folder and attributes every byte of each script the
// page loads up front to its source: packages by name, the app's own code by folder. The chunks
// that load on demand are listed after it.
//
//   npm run bench:modules -- --files   one line per source file instead of per package / folder
//   npm run bench:modules -- --top 40  how many lines to show (default 30)
//   npm run bench:modules -- --chunk HomeTabs   only the files whose name starts so, on-demand
//                                               chunks included
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { gzipSize, startupScripts } from '../e2e/support/startupScripts.ts';
import { root } from './buildWeb.mjs';

const { values: args } = parseArgs({
  options: {
    files: { type: 'boolean' },
    top: { type: 'string', default: '30' },
    chunk: { type: 'string' },
  },
});

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Decodes one source-map segment (base-64 VLQ) into its fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Splits the generated code into its modules (each starts a line with `__d(`) and names each by
 * the source its mappings point to. Modules without mappings (JSON files) lie between their
 * neighbours in the map's source order, which is the bundle's module order.
 */
function attribute(code, map) {
  const lines = code.split('\n');
  const lineSources = [];
  let source = 0;
  for (const lineMap of map.mappings.split(';')) {
    const seen = new Map();
    for (const seg of lineMap.split(',')) {
      if (!seg) continue;
      const f = decodeSegment(seg);
      if (f.length > 1) {
        source += f[1];
        seen.set(source, (seen.get(source) ?? 0) + 1);
      }
    }
    lineSources.push(seen);
  }
  const pieces = [];
  lines.forEach((line, i) => {
    if (i === 0 || line.startsWith('__d(')) pieces.push({ text: '', counts: new Map() });
    const piece = pieces.at(-1);
    piece.text += line + (i < lines.length - 1 ? '\n' : '');
    for (const [s, n] of lineSources[i] ?? []) piece.counts.set(s, (piece.counts.get(s) ?? 0) + n);
  });
  for (const piece of pieces) {
    let best;
    for (const [s, n] of piece.counts)
      if (best === undefined || n > piece.counts.get(best)) best = s;
    piece.source = best;
  }
  // fill the gaps between modules whose sources are known
  for (let i = 1; i < pieces.length; i += 1) {
    if (pieces[i].source !== undefined) continue;
    let j = i;
    while (j < pieces.length && pieces[j].source === undefined) j += 1;
    const before = pieces[i - 1].source;
    const after = j < pieces.length ? pieces[j].source : map.sources.length;
    if (before !== undefined && after - before - 1 === j - i)
      for (let k = i; k < j; k += 1) pieces[k].source = before + 1 + (k - i);
    i = j;
  }
  const out = new Map();
  pieces.forEach((piece, i) => {
    const name =
      i === 0 ? '(module runtime and polyfills)' : (map.sources[piece.source] ?? '(unmapped)');
    out.set(name, (out.get(name) ?? '') + piece.text);
  });
  return out;
}

/** A package by name, the app's own code by folder (or by file with --files). */
function groupOf(source) {
  const clean = source.replace(/^(\.\.\/)+|^\/+/g, '').replace(/^.*?\/(?=node_modules\/)/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/');
    const pkg = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    return args.files ? `${pkg}/${parts.slice(pkg.split('/').length).join('/')}` : pkg;
  }
  if (args.files) return clean;
  const parts = clean.split('/');
  return parts.length > 2 ? parts.slice(0, -1).join('/') + '/' : clean;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const out = mkdtempSync(path.join(os.tmpdir(), 'korvale-modules-'));
try {
  console.log('Building the web export with source maps...');
  const built = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (built.status !== 0) throw new Error(`the export failed (exit code ${built.status})`);

  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  const startup = args.chunk
    ? readdirSync(jsDir)
        .filter((f) => f.endsWith('.js') && f.startsWith(args.chunk))
        .map((f) => {
          const bytes = readFileSync(path.join(jsDir, f));
          return { path: `/_expo/static/js/web/${f}`, raw: bytes.length, gzip: gzipSize(bytes) };
        })
    : startupScripts(out);
  const groups = new Map();
  for (const file of startup) {
    const code = readFileSync(path.join(out, file.path), 'utf8');
    const map = JSON.parse(readFileSync(path.join(out, file.path + '.map'), 'utf8'));
    for (const [source, text] of attribute(code, map)) {
      const key = groupOf(source);
      groups.set(key, (groups.get(key) ?? '') + text);
    }
  }
  const total = startup.reduce((s, f) => s + f.gzip, 0);
  const raw = startup.reduce((s, f) => s + f.raw, 0);
  console.log(
    `\n${args.chunk ? 'Chosen' : 'Start-up'} JavaScript: ${kb(raw)} raw, ${kb(total)} gzip, in ${startup.length} file(s):`,
  );
  for (const f of startup) console.log(`  ${f.path}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);

  const rows = [...groups]
    .map(([name, text]) => ({
      name,
      raw: Buffer.byteLength(text),
      gzip: gzipSize(Buffer.from(text)),
    }))
    .sort((a, b) => b.raw - a.raw);
  const top = Math.max(1, Number(args.top) || 30);
  console.log(
    `\n${'raw'.padStart(10)} ${'share'.padStart(6)} ${'gzip alone'.padStart(11)}  source`,
  );
  for (const r of rows.slice(0, top)) {
    console.log(
      `${kb(r.raw).padStart(10)} ${`${((100 * r.raw) / raw).toFixed(1)}%`.padStart(6)} ${kb(r.gzip).padStart(11)}  ${r.name}`,
    );
  }
  if (rows.length > top) {
    const rest = rows.slice(top).reduce((s, r) => s + r.raw, 0);
    console.log(
      `${kb(rest).padStart(10)} ${''.padStart(6)} ${''.padStart(11)}  ${rows.length - top} more`,
    );
  }

  const startupPaths = new Set(startupScripts(out).map((f) => path.basename(f.path)));
  const lazy = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js') && !startupPaths.has(f))
    .map((f) => {
      const bytes = readFileSync(path.join(jsDir, f));
      return { f, raw: bytes.length, gzip: gzipSize(bytes) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  console.log(`\nLoaded on demand: ${lazy.length} chunk(s)`);
  for (const c of lazy) console.log(`  ${c.f}  ${kb(c.raw)} raw, ${kb(c.gzip)} gzip`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
