import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startServer } from '../../server/src/app';
import type { Fault } from '../../server/src/faults';
import {
  describeViolations,
  settleAccessibility,
  type Violation,
  watchAccessibility,
} from './accessibility';

export const DEMO_OTP = '4242';
export const WEB_DIR = join(__dirname, '../../dist');

/** Chromium from a setting or from PATH; the journeys never download a browser. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Journey {
  url: string;
  /** The service's data folder (its database and the push operator's secret). */
  dataDir: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The service plays these faults from the next request on (none: answers truly again). */
  setFaults(faults: Fault[]): void;
  /** Opens a path of the app (default "/") and waits for the page to load. */
  open(path?: string): Promise<void>;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface JourneyOptions {
  dataDir?: string;
  /** The web export to serve (default dist/). */
  webDir?: string;
  /**
   * The export's service worker, blocked unless asked for: once it serves the page's files,
   * `page.route` no longer sees them and a journey could not make a fetch fail.
   */
  serviceWorkers?: 'allow' | 'block';
}

/**
 * One journey in the given browser: the stand-in service serving the web export on a free port,
 * with a fixed sign-in code, and a fresh context (its own storage) with a page the size of a
 * phone, watched by the accessibility check.
 */
export async function startJourney(
  browser: Browser,
  found: Violation[],
  o: JourneyOptions = {},
): Promise<Journey & { close(): Promise<void> }> {
  const webDir = o.webDir ?? WEB_DIR;
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run build:web` first');
  }
  const dataDir = o.dataDir ?? mkdtempSync(join(tmpdir(), 'korvale-e2e-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    otpFixedCode: DEMO_OTP,
    webDir,
    log: false,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: o.serviceWorkers ?? 'block',
  });
  await watchAccessibility(context, server.url, found);
  const page = await context.newPage();
  return {
    url: server.url,
    dataDir,
    browser,
    context,
    page,
    setFaults: (faults) => server.setFaults(faults),
    async open(path = '/') {
      await page.goto(server.url + path);
    },
    async close() {
      await context.close();
      await server.close();
      if (!o.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One browser for the calling file and a fresh journey for each of its tests. After each test
 * the screens it visited must have passed the accessibility check.
 */
export function journeyPerTest(options: JourneyOptions = {}): () => Journey {
  let browser: Browser | undefined;
  let journey: (Journey & { close(): Promise<void> }) | undefined;
  let found: Violation[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    found = [];
    journey = await startJourney(browser!, found, options);
  });
  afterEach(async () => {
    try {
      if (journey) await settleAccessibility(journey.page);
    } finally {
      await journey?.close();
      journey = undefined;
    }
    if (found.length > 0) {
      throw new Error(`accessibility violations (WCAG 2.1 A/AA):\n${describeViolations(found)}`);
    }
  });
  return () => {
    if (!journey) throw new Error('no journey is running');
    return journey;
  };
}

/** Folder for screenshots a journey takes while it is being written or fails. */
export const ARTIFACTS = join(__dirname, '../artifacts');
