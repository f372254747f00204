// What the benchmark watches inside one page load: paint entries, long tasks, the moment a given
// text is first drawn where nothing covers it, and the files fetched, all on the page's own clock.

/**
 * Runs in the page before any of its scripts. A watched text counts as shown in the first frame
 * after it sits in the document uncovered; Element Timing gives its exact paint time when the
 * browser reports one.
 */
function probe(targets) {
  const bench = { long: [], shown: {}, painted: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (bench.painted[e.identifier] === undefined)
        bench.painted[e.identifier] = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });

  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const holdsText = (el, text) =>
    [...el.childNodes].some((n) => n.nodeType === 3 && n.data.trim() === text);

  let pending = false;
  const check = () => {
    pending = false;
    for (const t of targets) {
      if (bench.shown[t.id] !== undefined) continue;
      for (const el of document.querySelectorAll(t.selector)) {
        if (!holdsText(el, t.text) || !uncovered(el)) continue;
        el.setAttribute('elementtiming', t.id);
        bench.shown[t.id] = -1;
        requestAnimationFrame((frame) => (bench.shown[t.id] = frame));
        break;
      }
    }
  };
  const schedule = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(check);
  };
  new MutationObserver(schedule).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

/**
 * A fresh profile with one page. The service worker is blocked unless asked for: a first visit's
 * precaching would otherwise compete with the very loads a run times.
 */
export async function newPage(browser, { token, targets, serviceWorkers = 'block' }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers,
  });
  if (token) {
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
  }
  await context.addInitScript(probe, targets);
  const page = await context.newPage();
  return { context, page };
}

/** Waits until the watched text has been shown; resolves with its time on the page's clock. */
export async function shownAt(page, id, timeout = 20_000) {
  await page.waitForFunction((key) => (window.__bench.shown[key] ?? -1) >= 0, id, { timeout });
  // give Element Timing its frame to report
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  return page.evaluate((key) => {
    const b = window.__bench;
    return b.painted[key] ?? b.shown[key];
  }, id);
}

/** Paint entries, long tasks and fetched files, on the page's clock. */
export function pageRecord(page) {
  return page.evaluate(() => {
    const paint = Object.fromEntries(
      performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
    );
    const resources = performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.encodedBodySize,
    }));
    return { paint, resources, long: window.__bench.long };
  });
}

export const isScript = (url) => new URL(url).pathname.endsWith('.js');
export const isFont = (url) => /\.(woff2?|ttf|otf)$/.test(new URL(url).pathname);

/** Long tasks that overlap [from, to]: their count over 50 ms and the longest. */
export function longTasksIn(long, from, to) {
  const inside = long.filter(([start, duration]) => start + duration >= from && start <= to);
  return {
    over50: inside.filter(([, d]) => d > 50).length,
    longest: inside.reduce((m, [, d]) => Math.max(m, d), 0),
  };
}

/**
 * Scrolls the element with this test id by wheel steps, as a finger flick would, and returns
 * the page-clock window in which it scrolled.
 */
export async function scrollThrough(page, testId, { steps = 40, step = 240, pause = 30 } = {}) {
  const list = page.getByTestId(testId).filter({ visible: true }).first();
  const box = await list.boundingBox();
  if (!box) throw new Error(`nothing to scroll: ${testId} is not visible`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => performance.now());
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pause);
  }
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const to = await page.evaluate(() => performance.now());
  const scrolled = await list.evaluate((el) => {
    let node = el;
    while (node && node.scrollTop === 0) node = node.firstElementChild;
    return node ? node.scrollTop : 0;
  });
  return { from, to, scrolled };
}
