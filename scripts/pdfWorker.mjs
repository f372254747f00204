// pdf.js runs its parser in a worker that cannot be bundled: the worker file of the installed
// pdfjs-dist is copied into public/, which the web export and Expo's dev server serve at "/".
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PDF_WORKER = 'pdf.worker.min.mjs';

/** Copies the worker when it is missing or differs; keeps its time so the export is not stale. */
export function copyPdfWorker(base = root) {
  const source = path.join(
    path.dirname(createRequire(path.join(base, 'package.json')).resolve('pdfjs-dist/package.json')),
    'build',
    PDF_WORKER,
  );
  const target = path.join(base, 'public', PDF_WORKER);
  const wanted = fs.readFileSync(source);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(wanted)) return false;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, wanted);
  const { atime, mtime } = fs.statSync(source);
  fs.utimesSync(target, atime, mtime);
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) copyPdfWorker();
