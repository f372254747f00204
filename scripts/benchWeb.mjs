// The benchmark's web-app checks: installability as Chromium judges it, Lighthouse scores, and
// start-up under an emulated slow 4G link (cold, and repeated with the service worker warm).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { isScript, newPage, pageRecord, shownAt } from './benchPage.mjs';

/** The slow 4G link of the targets: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Resolves once the page's service worker is active and controls it; false after `ms`. */
const workerReady = (page, ms = 60_000) =>
  page.evaluate(
    `Promise.race([
      navigator.serviceWorker.ready.then(() => new Promise((done) => {
        const check = () => (navigator.serviceWorker.controller ? done(true) : setTimeout(check, 50));
        check();
      })),
      new Promise((done) => setTimeout(() => done(false), ${ms})),
    ])`,
  );

/**
 * What Chromium says stands between the page and its install prompt (DevTools protocol), in a
 * profile of its own: Playwright's contexts are incognito, where nothing installs.
 */
async function installability(port, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await workerReady(page, 15_000).catch(() => false);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    await page.close();
    return {
      installable: installabilityErrors.length === 0,
      errors: installabilityErrors.map((e) => e.errorId),
    };
  } finally {
    await browser.close();
  }
}

/** A Chromium of its own with a debugging port, for Lighthouse to drive. */
async function debuggableChromium(executablePath) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'korvale-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      // as root (containers) Chromium runs only without its sandbox, as Playwright starts it
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no debugging port')), 20_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.on('exit', () => reject(new Error('Chromium ended before it listened')));
  });
  return {
    port,
    async close() {
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/**
 * In one Chromium of its own: the installability of each address, then Lighthouse's mobile
 * defaults (simulated slow 4G and a slowed CPU) on it: the scores of performance, accessibility
 * and best practices, with the figures behind performance.
 */
export async function webChecks(executablePath, urls) {
  const chrome = await debuggableChromium(executablePath);
  const results = {};
  try {
    for (const [name, url] of Object.entries(urls)) {
      const install = await installability(chrome.port, url);
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
      const audit = (id) => lhr.audits[id]?.numericValue ?? 0;
      const a11yRefs = new Set(lhr.categories.accessibility.auditRefs.map((r) => r.id));
      results[name] = {
        install,
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        compressionSavings: lhr.audits['uses-text-compression']?.details?.overallSavingsBytes ?? 0,
        failed: Object.values(lhr.audits)
          .filter((a) => a11yRefs.has(a.id) && a.score !== null && a.score < 1)
          .map((a) => a.id),
      };
    }
  } finally {
    await chrome.close();
  }
  return results;
}

const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * One visit under the slow 4G link: the first screen shown, then (for the app) a sign-in typed
 * as a student would, timed from the code's acceptance to home painted, with the script fetched
 * in between. A second visit in the same browser profile, the service worker warm, gives the
 * repeat figures.
 */
export async function slowVisit(browser, server, o) {
  const { context, page } = await newPage(browser, { targets: o.targets, serviceWorkers: 'allow' });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(server.url + '/');
    const shown = await shownAt(page, o.first.id, 60_000);
    const cold = await pageRecord(page);
    const result = { fcp: cold.paint['first-contentful-paint'], shown };

    if (o.signIn) {
      await field(page, 'Mobile Number').fill(o.signIn.mobile);
      await button(page, 'Log in').click();
      await field(page, 'One-time code').first().click();
      await page.keyboard.type(o.signIn.code);
      await button(page, 'Verify OTP').click();
      const painted = await shownAt(page, o.home.id, 60_000);
      const { resources } = await pageRecord(page);
      const accepted = resources.find((r) => new URL(r.url).pathname.endsWith('/verifyotp'));
      if (!accepted) throw new Error('home painted without a code check');
      // everything beyond the login page's own code: what signing in has to fetch
      const scripts = resources.filter(
        (r) => isScript(r.url) && r.start >= shown && r.start <= painted,
      );
      result.homeAfterCode = painted - accepted.end;
      result.homeScriptGzip = scripts.reduce((s, r) => s + server.size(r.url).gzip, 0);
      // the next visit starts signed out again, as the cold one did
      await page.evaluate(() => localStorage.removeItem('token'));
    }

    if (o.worker) await workerReady(page);
    await page.goto(server.url + '/');
    const again = await shownAt(page, o.first.id, 60_000);
    const warm = await pageRecord(page);
    result.repeatFcp = warm.paint['first-contentful-paint'];
    result.repeatShown = again;
    return result;
  } finally {
    await context.close();
  }
}
