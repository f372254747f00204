// Find in a document, as `npm run bench` measures it: the demo's largest PDF opened in the viewer
// the way a student opens it (a syllabus from the student corner), then a text looked for whose
// only hit is on the last page. Reports the time from the keystroke to "1 of 1" and the longest
// task while the search ran.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { longTasksIn, newPage, pageRecord } from './benchPage.mjs';

const UNIVERSITY = 'Godavari Technological University';
const REGULATION = 'R20';

/** The largest generated PDF below the service's content folder, as a path from its root. */
export function largestDocument(dataDir) {
  const content = path.join(dataDir, 'content');
  let best;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.pdf')) {
        const size = statSync(file).size;
        if (!best || size > best.size) best = { file, size };
      }
    }
  };
  walk(content);
  if (!best) throw new Error('the demo content has no PDF');
  return {
    path: `/content/${path.relative(content, best.file).split(path.sep).join('/')}`,
    ...best,
  };
}

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Student corner, "Syllabus": the subject whose syllabus is the document at `address`. */
async function openSyllabus(page, server, token, address) {
  const subjects = await fetch(`${server.url}/api/subjects/bycourse`, {
    method: 'POST',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ CourseID: 1, University: 1, Regulation: 1, Sem: 5 }),
  }).then((r) => r.json());
  const code = /\/syllabus\/([^/]+)\.pdf$/.exec(address)?.[1];
  const subject = subjects.Subjects?.find((s) => s.SubjectCode?.toLowerCase() === code);
  if (!code || !subject)
    throw new Error(`the largest document (${address}) is not a syllabus of the fifth semester`);
  // the branches come from the home page, so the way starts there
  await page.goto(`${server.url}/`);
  await button(page, 'Syllabus').click();
  await button(page, 'Select University').click();
  await button(page, UNIVERSITY).click();
  await button(page, 'Select Regulation').click();
  await button(page, REGULATION).click();
  await button(page, 'Select Branch').click();
  await page
    .getByRole('button', { name: 'Select Branch' })
    .locator('xpath=..')
    .getByRole('button')
    .nth(1)
    .click();
  await button(page, 'Select Semister').click();
  await button(page, 'Sem 5').click();
  const opened = page.waitForResponse((r) => new URL(r.url()).pathname === address);
  await button(page, `Open the syllabus of ${subject.SubjectName}`).click();
  await opened;
}

/**
 * One opening of the document and one search in it, its text not read yet: for the text on the
 * last page, or (`lastPage` false) for a text that is nowhere.
 */
export async function findOnce(browser, server, token, address, lastPage) {
  const { context, page } = await newPage(browser, { token, targets: [] });
  try {
    await openSyllabus(page, server, token, address);
    const counter = page
      .getByText(/^1 \/ \d+$/)
      .filter({ visible: true })
      .first();
    await counter.waitFor({ timeout: 30_000 });
    const pages = Number(/\/ (\d+)$/.exec(await counter.innerText())?.[1]);
    await button(page, 'Find in document').click();
    const field = page.getByRole('textbox', { name: 'Find in document' }).first();
    await field.waitFor();
    // the page's own clock: the keystroke, then the first frame that shows the hit
    await page.evaluate(() => {
      window.__find = {};
      document.addEventListener('input', () => (window.__find.start = performance.now()), true);
      new MutationObserver(() => {
        const status = document.querySelector('[data-testid="find-status"]')?.textContent ?? '';
        if (/^1 of /.test(status)) window.__find.first ??= performance.now();
        if (status === 'No matches') window.__find.none ??= performance.now();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    if (!lastPage) {
      // a text that is nowhere: the whole document is searched and nothing else happens
      await field.fill('no such text in any syllabus');
      await page.waitForFunction(() => window.__find.none !== undefined, null, {
        timeout: 60_000,
      });
      const nowhere = await page.evaluate(() => window.__find);
      const { long } = await pageRecord(page);
      return {
        searchAlone: nowhere.none - nowhere.start,
        searchLongest: longTasksIn(long, nowhere.start, nowhere.none).longest,
      };
    }
    // one whose only hit is the last page's footer: found, brought into view and drawn
    await field.fill(`page ${pages} of ${pages}`);
    await page.waitForFunction(() => window.__find.first !== undefined, null, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const found = await page.evaluate(() => window.__find);
    const { long } = await pageRecord(page);
    return {
      pages,
      firstHit: found.first - found.start,
      jumpLongest: longTasksIn(long, found.start, found.first + 500).longest,
    };
  } finally {
    await context.close();
  }
}

/** The rows `npm run bench` prints for finding text. */
export function findRows(finds, median, ms, document) {
  const of = (key) => median(finds.map((f) => f[key]).filter((v) => v !== undefined));
  const name = `${path.basename(document.path)}, ${finds.find((f) => f.pages)?.pages} pages, ${Math.round(document.size / 1024)} KB`;
  return [
    [
      'find: first hit, on the last page of the largest PDF',
      ms(of('firstHit')),
      '',
      `${name}; ${finds.length / 2} runs each`,
    ],
    [
      'find: whole document searched, no hit',
      ms(of('searchAlone')),
      '',
      `longest task ${ms(of('searchLongest'))}`,
      of('searchLongest') <= 50,
      '≤ 50 ms',
    ],
    [
      'find: longest task bringing the hit into view',
      ms(of('jumpLongest')),
      '',
      'the hit page and its neighbours drawn',
      of('jumpLongest') <= 50,
      '≤ 50 ms',
    ],
  ];
}
