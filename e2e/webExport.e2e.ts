/*
 * Unpacks the compressed copies beside the export's text files and compares them byte for byte
 * with the originals.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { WEB_DIR } from './support/harness';

const TEXT = /\.(html|js|mjs|css|json|svg|webmanifest)$/;

const filesOf = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

describe('the web export as the build leaves it', () => {
  it('has a brotli and a gzip copy of every text file, each the file itself', () => {
    // Files under 1024 bytes are left out, so a missing copy of one is not reported.
    const text = filesOf(WEB_DIR).filter((f) => TEXT.test(f) && statSync(f).size >= 1024);
    // Without this, an empty or wrong directory would pass with nothing compared.
    expect(text.map((f) => relative(WEB_DIR, f))).toEqual(
      expect.arrayContaining(['index.html', 'pdf.worker.min.mjs']),
    );
    const wrong = text.filter((file) => {
      const bytes = readFileSync(file);
      try {
        return (
          !brotliDecompressSync(readFileSync(`${file}.br`)).equals(bytes) ||
          !gunzipSync(readFileSync(`${file}.gz`)).equals(bytes)
        );
      } catch {
        // A copy that is missing or cannot be unpacked counts as wrong, so the final check lists
        // the file by name.
        return true;
      }
    });
    expect(wrong.map((f) => relative(WEB_DIR, f))).toEqual([]);
  });
});
