import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptFile {
  /** Path inside the export, as the page asks for it. */
  path: string;
  raw: number;
  gzip: number;
}

/** Size of a file as the page would fetch it compressed: gzip at its best level, so stable. */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/**
 * The JavaScript that runs before anything else: every script the exported page names itself
 * (chunks fetched later through `import()` are not in the page).
 */
export function startupScripts(webDir: string): ScriptFile[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const tags = html.match(/<script\b[^>]*\bsrc="[^"]+"[^>]*>|<link\b[^>]*\bas="script"[^>]*>/g);
  const paths = new Set<string>();
  for (const tag of tags ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (src && !/^[a-z]+:/i.test(src)) paths.add(src.split('?')[0]);
  }
  return [...paths].map((path) => {
    const bytes = readFileSync(join(webDir, decodeURIComponent(path)));
    return { path, raw: bytes.length, gzip: gzipSize(bytes) };
  });
}
