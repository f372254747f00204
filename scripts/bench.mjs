// `npm run bench`: start-up and rendering speed of the web export, side by side with a bare Expo
// app of the same SDK that draws one word (bench/bare). Builds both, serves both with the stand-in
// service, and measures them in one headless Chromium over alternating runs; prints medians and
// the ratios to the bare app.
//
//   npm run bench -- --runs 10     number of runs of each app (default 10)
//   npm run bench -- --no-build    measure the exports already in dist/ and bench/bare/dist/
//   npm run bench -- --slow-runs 3 visits of each app under the emulated slow 4G link (default 3)
//   npm run bench -- --web-only    only the slow-4G, installability and Lighthouse part
//   npm run bench -- --home-against DIR   only the home figures, launching this export and the
//                                  one in DIR alternately (a build of another commit), so both
//                                  are timed under the same load
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/harness.ts';
import { gzipSize } from '../e2e/support/startupScripts.ts';
import { startServer } from '../server/src/app.ts';
import { Question } from '../src/models/Test_Model.ts';
import { scoreAttempt } from '../src/state/scoring.ts';
import { findOnce, findRows, largestDocument } from './benchFind.mjs';
import {
  isFont,
  isScript,
  longTasksIn,
  newPage,
  pageRecord,
  scrollThrough,
  shownAt,
} from './benchPage.mjs';
import { SLOW_4G, slowVisit, webChecks } from './benchWeb.mjs';
import { buildWeb, root } from './buildWeb.mjs';

/**
 * Both reports add this wait to the bare app's first paint to get the time the login screen is
 * due, so it has to match what the app really waits or every lateness figure shifts with it.
 */
const SPLASH_MS = 2000;
/**
 * One value serves three places: withServices gives it to each service as its fixed code, signIn
 * sends it back, and slowVisit receives it for the sign-in on the page. They have to agree or the
 * sign-in is refused.
 */
const OTP = '4242';
const DEMO_MOBILE = '9876543210';
const BARE_DIR = path.join(root, 'bench', 'bare');

/**
 * Values arrive as text, which is why the counts are converted below. parseArgs is strict by
 * default, so a misspelt option stops the script here instead of being ignored.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    'slow-runs': { type: 'string', default: '3' },
    'no-build': { type: 'boolean' },
    'web-only': { type: 'boolean' },
    'home-against': { type: 'string' },
  },
});
/**
 * Text that is no number gives NaN and falls back to 10, and so does 0, because both are falsy. A
 * negative count is raised to 1, so the medians have at least one run to work on.
 */
const runs = Math.max(1, Number(args.runs) || 10);
const slowRuns = Math.max(1, Number(args['slow-runs']) || 3);

/**
 * These targets are given to newPage before the page is opened; shownAt then asks for the time of
 * one of them by its id, so the ids must differ among targets watched on the same page.
 */
const LOGIN = { id: 'login', selector: '[role="heading"]', text: 'Log in' };
const HOME = { id: 'home', selector: '[role="heading"]', text: 'Top Courses for you' };
const WORD = { id: 'word', selector: '#root div', text: 'Hello' };
/**
 * Progress marks on every row the scroll passes: as many lectures as the device keeps (500, the
 * first ones), every other one watched and the rest begun, stored before the page is opened.
 */
async function markProgress(page, server, token, subjectId) {
  const contents = await fetch(`${server.url}/api/subjects/subjectcontents/${subjectId}`, {
    headers: { Authorization: `bearer ${token}` },
  }).then((r) => r.json());
  // Flattened in unit and topic order, so the first 500 ids are the rows at the top of the list,
  // the ones the scroll reaches first.
  const ids = contents.SubjectContents.flatMap((u) => u.Topics.map((t) => t.VideoFullID));
  const v = {};
  ids.slice(0, 500).forEach((id, i) => {
    // Index 0 is even and gets 120 of 300 with a name; index 1 is odd and gets the full 300 with
    // both flags set. The index also serves as t, so the values rise and no two entries share one.
    v[id] =
      i % 2
        ? { p: 300, d: 300, w: true, f: true, t: i, s: subjectId }
        : { p: 120, d: 300, w: false, f: false, t: i, s: subjectId, n: `Lecture ${i}` };
  });
  // The count c covers every lecture of the subject, not just the stored ones: with 1,000 lectures
  // v holds 500 entries while c is 1,000.
  const progress = JSON.stringify({ v, s: { [subjectId]: { c: ids.length, t: 1 } } });
  // The callback runs inside the browser and cannot see this function's variables, so the text is
  // passed as an argument. Storage belongs to an origin, so the page must already be on this
  // server's address; signedIn sees to that by opening home first.
  await page.evaluate((value) => localStorage.setItem('LectureProgress', value), progress);
}

/** The longest list the demo content has (1,000 lectures in 10 units) and its page's address. */
const LONG_LIST = {
  name: 'the 1,000-topic playlist',
  testId: 'topics-list',
  // Uses this.testId, so it must be called as LONG_LIST.open(...) and not passed around as a bare
  // function.
  async open(page, server, token, { marks }) {
    const answer = await fetch(`${server.url}/api/subjects/bycourse`, {
      method: 'POST',
      headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ CourseID: 1, University: 1, Regulation: 1, Sem: 5 }),
    }).then((r) => r.json());
    // Looked up by name because the id is taken from the answer. The optional chaining lets an
    // answer without Subjects reach the clear error below instead of a TypeError.
    const subject = answer.Subjects?.find(
      (s) => s.SubjectName === 'Competitive Programming Marathon',
    );
    if (!subject) throw new Error('the demo content has no 1,000-topic subject');
    // The marks are removed as well as written, so a plain visit is plain whatever was stored
    // before it, and the two scrolls in signedIn do not depend on their order.
    if (marks) await markProgress(page, server, token, subject.SubjectID);
    else await page.evaluate(() => localStorage.removeItem('LectureProgress'));
    await page.goto(`${server.url}/playlist?subjectId=${subject.SubjectID}`);
    // The page moves itself to the notes tab shortly after it opens, which can undo an early
    // tap: tap TOPICS again until the list is shown and stays shown past that move.
    const list = page.getByTestId(this.testId).filter({ visible: true }).first();
    // The loop has no condition of its own: it leaves by the break once the list has stayed
    // visible, or by the throw after the sixth tap (attempt 5).
    for (let attempt = 0; ; attempt += 1) {
      await page.getByRole('tab', { name: 'TOPICS' }).first().click();
      // The second handler turns a timeout into false, so a list that has not appeared leads to
      // another tap rather than ending the benchmark.
      const shown = await list.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (shown) {
        await page.waitForTimeout(700);
        if (await list.isVisible()) break;
      }
      if (attempt === 5) throw new Error('the topics list was not shown');
    }
  },
};

/**
 * The builds run one after the other, and a non-zero exit code stops the script before anything is
 * measured, so old files in dist/ are not timed as if they were new.
 */
async function build() {
  for (const [name, dir] of [
    ['the app', root],
    ['the bare app', BARE_DIR],
  ]) {
    console.log(`Building ${name}...`);
    const code = await buildWeb(dir);
    if (code !== 0) throw new Error(`the web export of ${name} failed (exit code ${code})`);
  }
}

async function post(base, route, body) {
  const response = await fetch(`${base}/api${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * The code is requested before it is verified. The token belongs to the service at this base
 * address, since each service has its own data folder; the measurements reuse it rather than
 * signing in for every launch.
 */
async function signIn(base) {
  await post(base, '/user/login/sendotp', { MobileNumber: DEMO_MOBILE });
  const verified = await post(base, '/user/login/verifyotp', {
    MobileNumber: DEMO_MOBILE,
    OTP,
  });
  if (verified.Status !== 1) throw new Error('the demo sign-in was refused');
  return verified.token;
}

/** Gzip sizes of the export's files, computed once per path. */
function sizer(webDir) {
  // Sizes come from the files on disk, so they do not depend on how the service encodes its
  // answers. The key is the decoded path without its query, so two addresses that differ only in
  // their query share one entry.
  const cache = new Map();
  return (url) => {
    const file = decodeURIComponent(new URL(url).pathname);
    if (!cache.has(file)) {
      const bytes = readFileSync(path.join(webDir, file));
      cache.set(file, { raw: bytes.length, gzip: gzipSize(bytes) });
    }
    return cache.get(file);
  };
}

/** One cold launch up to the first screen: paint, and what was fetched before it showed. */
async function launch(browser, server, target, size) {
  // Each launch works in its own context, closed in the finally block even when a step throws, so
  // one run's pages do not stay open and load the machine during the next.
  const { context, page } = await newPage(browser, { targets: [target] });
  try {
    await page.goto(server.url + '/');
    const shown = await shownAt(page, target.id);
    const { paint, resources } = await pageRecord(page);
    // Counted by when a fetch began, not when it ended: with the screen shown at 2,300 ms, a
    // script requested at 2,290 ms counts even if it arrives later, and one requested at 2,310 ms
    // does not.
    const before = resources.filter((r) => r.start <= shown);
    const scripts = before.filter((r) => isScript(r.url)).map((r) => size(r.url));
    const fonts = before.filter((r) => isFont(r.url));
    return {
      fcp: paint['first-contentful-paint'],
      shown,
      jsRaw: scripts.reduce((s, f) => s + f.raw, 0),
      jsGzip: scripts.reduce((s, f) => s + f.gzip, 0),
      jsFiles: scripts.length,
      fontFiles: fonts.length,
      fontBytes: fonts.reduce((s, f) => s + f.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/** A launch with a stored session: home response to home painted, then a scroll of the long list. */
/** Home opened with a stored session: from its response to its paint, and the longest task. */
async function homeFigures(page, server) {
  await page.goto(server.url + '/');
  const painted = await shownAt(page, HOME.id);
  // The same 500 ms closes the window below. Reading the record sooner would leave out long tasks
  // that come just after the paint.
  await page.waitForTimeout(500);
  const after = await pageRecord(page);
  const response = after.resources.find((r) => new URL(r.url).pathname === '/api/homepage');
  // Without a response there is no start for the interval, so the run fails rather than giving a
  // misleading figure.
  if (!response) throw new Error('the home screen painted without a home-page response');
  // The window opens when the response ends and closes 500 ms after the paint. For a response
  // ending at 820 ms and a paint at 890 ms, tasks from 820 to 1,390 ms are looked at and
  // homeAfterResponse is 70 ms.
  const settle = longTasksIn(after.long, response.end, painted + 500);
  return { homeAfterResponse: painted - response.end, homeLongest: settle.longest };
}

/** Only the home figures of two exports, launched alternately under the same load. */
async function homeAgainst(browser, servers, tokens) {
  const rows = { app: [], other: [] };
  for (let i = 0; i < runs; i += 1) {
    // Even runs start with the other export and odd runs with this one, so warming up or drifting
    // load does not favour one side.
    for (const which of i % 2 === 0 ? ['other', 'app'] : ['app', 'other']) {
      const { context, page } = await newPage(browser, { token: tokens[which], targets: [HOME] });
      try {
        rows[which].push(await homeFigures(page, servers[which]));
      } finally {
        await context.close();
      }
    }
    process.stdout.write(`run ${i + 1}/${runs} done\n`);
  }
  console.log(
    `\nMedians of ${runs} alternating launches of each export, headless Chromium 390x844.`,
  );
  for (const [which, dir] of [
    ['other', args['home-against']],
    ['app', path.join(root, 'dist')],
  ])
    console.log(
      `${dir}: home painted ${ms(med(rows[which], 'homeAfterResponse'))} after its response, ` +
        `longest task ${ms(med(rows[which], 'homeLongest'))}`,
    );
}

async function signedIn(browser, server, token) {
  const { context, page } = await newPage(browser, { token, targets: [HOME] });
  try {
    // Home comes first for two reasons: its figures need a fresh launch, and it puts the page on
    // the server's origin, which the storage access in LONG_LIST.open relies on.
    const { homeAfterResponse, homeLongest } = await homeFigures(page, server);

    // the same scroll without progress marks and with them, under the same load
    await LONG_LIST.open(page, server, token, { marks: false });
    const plainScroll = await scrollThrough(page, LONG_LIST.testId);
    // Read before the list is opened again, because that navigation loads a new document. Only
    // tasks between the scroll's own start and end count, which keeps the page's loading out of
    // the figure.
    const plain = longTasksIn((await pageRecord(page)).long, plainScroll.from, plainScroll.to);
    await LONG_LIST.open(page, server, token, { marks: true });
    const scroll = await scrollThrough(page, LONG_LIST.testId);
    const { long } = await pageRecord(page);
    const scrolling = longTasksIn(long, scroll.from, scroll.to);
    return {
      plainScrollLongest: plain.longest,
      homeAfterResponse,
      homeLongest,
      scrollLongest: scrolling.longest,
      scrollOver50: scrolling.over50,
      scrolled: scroll.scrolled,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers, since the default
 * sort compares text. [40, 10, 30, 20] gives (20 + 30) / 2 = 25; an empty list gives NaN.
 */
const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * Each key gets its own median, so two figures in one table may come from different runs.
 */
const med = (rows, key) => median(rows.map((r) => r[key]));
/**
 * Rounding is for display only. Targets are checked against the unrounded value, so 50.4 prints as
 * 50 ms and still misses a limit of 50.
 */
const ms = (v) => `${Math.round(v)} ms`;
const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
const x = (v) => `${v.toFixed(2)}x`;

/**
 * Times scoring one attempt of 10,000 questions in ten sections, four in five answered: the same
 * pure function the result screens call. Milliseconds of each run after a warm-up.
 */
function scoringTimes(runCount = 15) {
  const SECTIONS = 10;
  const PER_SECTION = 1000;
  const letters = ['A', 'B', 'C', 'D'];
  const questions = [];
  const answers = new Map();
  for (let i = 0; i < SECTIONS * PER_SECTION; i++) {
    // Indexes 0 to 999 fall in Section 1, 1,000 to 1,999 in Section 2, and so on. The sections
    // list below builds the same names, and the two must stay equal for questions to match their
    // section.
    const type = `Section ${Math.floor(i / PER_SECTION) + 1}`;
    const id = i + 1;
    questions.push(
      Question.fromJson({
        Type: type,
        TestQstnID: id,
        TestID: 1,
        QuestionID: id,
        TestName: 'Bench',
        QuestionText: 'Q',
        QuestionImage: 'NA',
        Option1: 'a',
        Option2: 'b',
        Option3: 'c',
        Option4: 'd',
        Option5: '',
        Answer: letters[i % 4],
        SolutionText: '',
        SolutionVideoID: '',
      }),
    );
    // Every fifth question stays unanswered, which leaves 8,000 answers. The chosen letter equals
    // the key for even indexes and differs for odd ones: index 2 has C for both, index 1 has key B
    // and answer D. That makes 4,000 right and 4,000 wrong.
    if (i % 5 !== 0) answers.set(id, letters[(i * 7) % 4]);
  }
  const sections = Array.from({ length: SECTIONS }, (_, k) => ({
    type: `Section ${k + 1}`,
    size: PER_SECTION,
  }));
  const attempt = { questions, answers, sections };
  // One untimed call first, so the cost of running the code for the first time stays out of the
  // results.
  scoreAttempt(attempt);
  const times = [];
  for (let r = 0; r < runCount; r++) {
    const start = performance.now();
    scoreAttempt(attempt);
    times.push(performance.now() - start);
  }
  return times;
}

function report(app, bare, home, scoring, find) {
  const fcp = med(app, 'fcp');
  const bareFcp = med(bare, 'fcp');
  const gz = med(app, 'jsGzip');
  // With a bare paint of 400 ms the login is due at 2,400 ms; shown at 2,440 ms it is 40 ms late
  // and within the limit of 60. A negative lateness means it came early.
  const loginDue = SPLASH_MS + bareFcp;
  const late = med(app, 'shown') - loginDue;
  // Each row holds name, app, bare, note, verdict and target, in that order. Rows that stop early
  // are for information: with no target they get no verdict.
  const rows = [
    [
      'first contentful paint',
      ms(fcp),
      ms(bareFcp),
      x(fcp / bareFcp),
      fcp <= 0.5 * bareFcp,
      '≤ 0.5x',
    ],
    [
      'JS before the first screen, gzip',
      kb(gz),
      kb(med(bare, 'jsGzip')),
      x(gz / med(bare, 'jsGzip')),
      gz <= 280 * 1024,
      '≤ 280 KB',
    ],
    [
      'JS before the first screen, raw',
      kb(med(app, 'jsRaw')),
      kb(med(bare, 'jsRaw')),
      x(med(app, 'jsRaw') / med(bare, 'jsRaw')),
    ],
    ['script files before it', String(med(app, 'jsFiles')), String(med(bare, 'jsFiles'))],
    [
      'first screen shown (login; bare: its word)',
      ms(med(app, 'shown')),
      ms(med(bare, 'shown')),
      `${late >= 0 ? '+' : ''}${ms(late)} vs 2 s + bare paint`,
      late <= 60,
      '≤ +60 ms',
    ],
    [
      'fonts before the login screen',
      `${med(app, 'fontFiles')} files, ${kb(med(app, 'fontBytes'))}`,
      `${med(bare, 'fontFiles')} files`,
    ],
    [
      'home painted after its response',
      ms(med(home, 'homeAfterResponse')),
      '',
      '',
      med(home, 'homeAfterResponse') <= 100,
      '≤ 100 ms',
    ],
    [
      'longest task after the home response',
      ms(med(home, 'homeLongest')),
      '',
      '',
      med(home, 'homeLongest') <= 50,
      '≤ 50 ms',
    ],
    [
      `longest task scrolling ${LONG_LIST.name}, no marks`,
      ms(med(home, 'plainScrollLongest')),
      '',
      '',
      med(home, 'plainScrollLongest') <= 50,
      '≤ 50 ms',
    ],
    [
      `longest task scrolling ${LONG_LIST.name}, marks on every row`,
      ms(med(home, 'scrollLongest')),
      '',
      `${med(home, 'scrollOver50')} over 50 ms, ${Math.round(med(home, 'scrolled'))} px`,
      med(home, 'scrollLongest') <= 50,
      '≤ 50 ms',
    ],
    [
      'scoring 10,000 questions (Node)',
      `${median(scoring).toFixed(1)} ms`,
      '',
      `${scoring.length} runs`,
      median(scoring) < 20,
      '< 20 ms',
    ],
  ];
  // These rows go through the same layout below, so findRows has to return them in the same column
  // order, with text in every printed cell.
  rows.push(...findRows(find.runs, median, ms, find.document));
  const header = ['measure', 'app', 'bare', 'ratio / note', 'target'];
  // The verdict and target are merged into one cell, such as "≤ 50 ms met", and missing trailing
  // values become empty text so that every row has five cells.
  const cells = rows.map(([name, a, b, r = '', ok, target = '']) => [
    name,
    a,
    b,
    r,
    target ? `${target} ${ok ? 'met' : 'MISSED'}` : '',
  ]);
  // A column is as wide as its longest cell or its heading. Cells must be text, because a number
  // has no length and no padEnd; this is why the file counts above are wrapped in String.
  const widths = header.map((_, i) => Math.max(header[i].length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(
    `Medians of ${runs} alternating runs, headless Chromium 390x844; ` +
      `machine: ${os.cpus().length} cores, ${Math.round(os.totalmem() / 2 ** 30)} GB.`,
  );
  console.log(line(header));
  for (const c of cells) console.log(line(c));
}

/** The slow-4G, installability and Lighthouse figures, against their targets. */
function reportWeb(slowApp, slowBare, scores) {
  const install = { app: scores.app.install, bare: scores.bare.install };
  const bareFcp = med(slowBare, 'fcp');
  // The same sum as in report, but from the bare app's paint on the slow link: a bare paint at
  // 1,800 ms makes the login due at 3,800 ms, and one shown at 4,000 ms is 200 ms late, inside the
  // wider limit of 300.
  const due = SPLASH_MS + bareFcp;
  const late = med(slowApp, 'shown') - due;
  const rows = [
    ['first contentful paint, cold', ms(med(slowApp, 'fcp')), ms(bareFcp)],
    [
      'login shown, cold (bare: its word)',
      ms(med(slowApp, 'shown')),
      ms(med(slowBare, 'shown')),
      `${late >= 0 ? '+' : ''}${ms(late)} vs 2 s + bare paint`,
      late <= 300,
      '≤ +300 ms',
    ],
    [
      'first contentful paint, repeat (worker warm)',
      ms(med(slowApp, 'repeatFcp')),
      ms(med(slowBare, 'repeatFcp')),
      x(med(slowApp, 'repeatFcp') / med(slowBare, 'repeatFcp')),
      med(slowApp, 'repeatFcp') <= med(slowBare, 'repeatFcp'),
      '≤ bare',
    ],
    ['login shown, repeat', ms(med(slowApp, 'repeatShown')), ms(med(slowBare, 'repeatShown'))],
    [
      'home painted after the code is accepted',
      ms(med(slowApp, 'homeAfterCode')),
      '',
      '',
      med(slowApp, 'homeAfterCode') <= 1500,
      '≤ 1,500 ms',
    ],
    [
      'script fetched from login to home painted, gzip',
      kb(med(slowApp, 'homeScriptGzip')),
      '',
      '',
      med(slowApp, 'homeScriptGzip') <= 150 * 1024,
      '≤ 150 KB',
    ],
    [
      'installable (Chromium, DevTools protocol)',
      install.app.installable ? 'yes' : `no: ${install.app.errors.join(', ')}`,
      install.bare.installable ? 'yes' : `no: ${install.bare.errors.join(', ')}`,
      '',
      install.app.installable,
      'yes',
    ],
    [
      'Lighthouse performance / accessibility / best practices',
      `${scores.app.performance} / ${scores.app.accessibility} / ${scores.app.bestPractices}`,
      `${scores.bare.performance} / ${scores.bare.accessibility} / ${scores.bare.bestPractices}`,
      scores.app.failed.length ? `accessibility: ${scores.app.failed.join(', ')}` : '',
      scores.app.performance >= scores.bare.performance && scores.app.accessibility === 100,
      'perf ≥ bare, a11y 100',
    ],
    [
      'Lighthouse largest paint / blocking time',
      `${ms(scores.app.lcp)} / ${ms(scores.app.tbt)}`,
      `${ms(scores.bare.lcp)} / ${ms(scores.bare.tbt)}`,
      `text compression would save ${kb(scores.app.compressionSavings)}`,
    ],
  ];
  const header = ['measure', 'app', 'bare', 'ratio / note', 'target'];
  // The columns are the same as in report: a row without a target, such as the cold first paint,
  // ends in an empty cell.
  const cells = rows.map(([name, a, b, r = '', ok, target = '']) => [
    name,
    a,
    b,
    r,
    target ? `${target} ${ok ? 'met' : 'MISSED'}` : '',
  ]);
  const widths = header.map((_, i) => Math.max(header[i].length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(
    `Slow 4G (${SLOW_4G.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up): medians of ` +
      `${slowApp.length} visits each; Lighthouse 12.2.3, mobile defaults, one run each.`,
  );
  console.log(line(header));
  for (const c of cells) console.log(line(c));
}

/**
 * Serves each export by its own stand-in (own data folder, fixed sign-in code) and runs `measure`
 * with one Chromium; everything is closed and removed after, whatever happens.
 */
async function withServices(exports, measure) {
  const dataRoot = mkdtempSync(path.join(os.tmpdir(), 'korvale-bench-'));
  const servers = {};
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const [name, webDir] of Object.entries(exports)) {
      // Port 0 lets the system pick a free port, so the services cannot collide; the callers read
      // the address from the url of the started server.
      servers[name] = await startServer({
        port: 0,
        dataDir: path.join(dataRoot, name),
        otpFixedCode: OTP,
        webDir,
        log: false,
      });
      // Each server carries the sizer of its own export, because the same path can name different
      // files in the two builds.
      servers[name].size = sizer(webDir);
    }
    // Awaited inside the try, so the clean-up below waits until the measuring is over.
    await measure(browser, servers, dataRoot);
  } finally {
    // The order matters: the browser goes first so that no page is still calling a service, then
    // the services, and last the folder they keep their data in. The optional chaining skips a
    // service that did not start.
    await browser.close();
    for (const name of Object.keys(exports)) await servers[name]?.close();
    rmSync(dataRoot, { recursive: true, force: true });
  }
}

async function mainHomeAgainst() {
  if (!args['no-build']) {
    console.log('Building the app...');
    const code = await buildWeb(root);
    if (code !== 0) throw new Error(`the web export of the app failed (exit code ${code})`);
  }
  // Only this project's export is built here; the other folder must already hold a finished one. A
  // relative path is taken from the directory the command is run in.
  const exports = { app: path.join(root, 'dist'), other: path.resolve(args['home-against']) };
  await withServices(exports, async (browser, servers) => {
    const tokens = {};
    // One sign-in for each service, as a token from one is unknown to the other's separate data
    // folder.
    for (const name of Object.keys(exports)) tokens[name] = await signIn(servers[name].url);
    await homeAgainst(browser, servers, tokens);
  });
}

async function main() {
  if (!args['no-build']) await build();
  const exports = { app: path.join(root, 'dist'), bare: path.join(BARE_DIR, 'dist') };
  await withServices(exports, async (browser, servers, dataRoot) => {
    const token = await signIn(servers.app.url);
    const app = [];
    const bare = [];
    const home = [];
    // With --web-only the loop does not run and the three lists stay empty, so the report below is
    // skipped too; medians of empty lists would be NaN.
    for (let i = 0; i < (args['web-only'] ? 0 : runs); i += 1) {
      const order = i % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        if (which === 'bare')
          bare.push(await launch(browser, servers.bare, WORD, servers.bare.size));
        else app.push(await launch(browser, servers.app, LOGIN, servers.app.size));
      }
      home.push(await signedIn(browser, servers.app, token));
      process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
    if (!args['web-only']) {
      // The path repeats the one withServices builds for the service named app, so the two must
      // change together.
      const document = largestDocument(path.join(dataRoot, 'app'));
      const finds = [];
      // At most five rounds of two searches, one for each value of lastPage, so ten runs still
      // give ten searches rather than twenty.
      for (let i = 0; i < Math.min(runs, 5); i += 1)
        for (const lastPage of [true, false])
          finds.push(await findOnce(browser, servers.app, token, document.path, lastPage));
      report(app, bare, home, scoringTimes(), { runs: finds, document });
    }

    const slowApp = [];
    const slowBare = [];
    // These visits run in every mode of main, --web-only included. The bare app has just one
    // target and no sign-in, so the home figures are collected for the app alone.
    for (let i = 0; i < slowRuns; i += 1) {
      slowBare.push(await slowVisit(browser, servers.bare, { targets: [WORD], first: WORD }));
      slowApp.push(
        await slowVisit(browser, servers.app, {
          targets: [LOGIN, HOME],
          first: LOGIN,
          home: HOME,
          signIn: { mobile: DEMO_MOBILE, code: OTP },
          worker: true,
        }),
      );
      process.stdout.write(`slow 4G visit ${i + 1}/${slowRuns} done\n`);
    }
    // Called inside the callback because both services must still be running; withServices closes
    // them as soon as it returns.
    const scores = await webChecks(chromiumPath(), {
      app: servers.app.url + '/',
      bare: servers.bare.url + '/',
    });
    reportWeb(slowApp, slowBare, scores);
  });
}

// A failure in either path rejects this await, so Node prints the error and exits with a non-zero
// code, after withServices has cleaned up.
await (args['home-against'] ? mainHomeAgainst() : main());
