import type { BrowserContext, Page } from 'playwright-core';

/** WCAG 2.1 A and AA, as axe-core tags them. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colour pairs that the design fixes and that fall below the contrast ratio: kept as designed, so
 * the contrast rule lets these (and only these) pass. Colours as axe reports them.
 */
export const CONTRAST_EXCEPTIONS: { fg: string; bg: string; where: string }[] = [
  { fg: '#9f98ad', bg: '#54215d', where: 'unselected tab labels on the brand-coloured bar' },
  { fg: '#9f98ad', bg: '#ffffff', where: 'grey hints and unselected pills on white' },
  { fg: '#9f98ad', bg: '#fef8ed', where: 'grey normal text on the page background' },
  { fg: '#f55700', bg: '#fef8ed', where: 'the orange "View More" links' },
  { fg: '#ffffff', bg: '#f55700', where: 'the selected quick-button pill' },
  { fg: '#a493ac', bg: '#54215d', where: 'unselected tabs of the test result' },
];

export interface Violation {
  address: string;
  rule: string;
  help: string;
  targets: string[];
}

interface AxeNode {
  target: unknown[];
  html?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeResult {
  id: string;
  help: string;
  nodes: AxeNode[];
}

function excepted(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return CONTRAST_EXCEPTIONS.some(
    (pair) =>
      data?.fgColor?.toLowerCase() === pair.fg.toLowerCase() &&
      data?.bgColor?.toLowerCase() === pair.bg.toLowerCase(),
  );
}

/** The violations of one axe run, the design's contrast exceptions left out. */
export function violationsOf(address: string, results: AxeResult[]): Violation[] {
  return results.flatMap((result) => {
    const nodes =
      result.id === 'color-contrast' ? result.nodes.filter((n) => !excepted(n)) : result.nodes;
    return nodes.length === 0
      ? []
      : [
          {
            address,
            rule: result.id,
            help: result.help,
            targets: nodes.map((n) => {
              const data = n.any.find((check) => check.id === 'color-contrast')?.data;
              const pair = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
              const html = n.html ? `  ${n.html.slice(0, 160)}` : '';
              return n.target.map(String).join(' ') + pair + html;
            }),
          },
        ];
  });
}

/**
 * Runs in the app's page (plain script text, so the test's own transpiling leaves it alone):
 * checks the page with axe each time it settles after a change (a new address, a new screen, a
 * new state), and reports what it finds to the test. Settling means quiet for a moment, or 2 s
 * after the first change at the latest (the carousel never rests).
 */
const MONITOR = `(tags) => {
  if (window.top !== window) return;
  let queued;
  let firstChange = 0;
  let running = Promise.resolve();
  let deferred = 0;
  const check = () => {
    queued = undefined;
    // A modal fading in has no dialog role until it is shown: wait for the end of its animation.
    if (document.querySelector('[aria-modal="true"]:not([role])') && deferred < 10) {
      deferred += 1;
      queued = setTimeout(check, 100);
      return;
    }
    deferred = 0;
    firstChange = 0;
    running = running.then(async () => {
      if (!window.axe || !document.body) return;
      const address = location.pathname + location.search;
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        iframes: false,
        resultTypes: ['violations'],
      });
      await window.__reportA11y(address, result.violations);
    }).catch((error) => console.error('accessibility check failed', error));
  };
  const changed = () => {
    const now = Date.now();
    if (firstChange === 0) firstChange = now;
    if (queued !== undefined) clearTimeout(queued);
    queued = setTimeout(check, now - firstChange > 2000 ? 0 : 400);
  };
  window.__a11yIdle = async () => {
    for (let i = 0; i < 20 && queued !== undefined; i++) {
      clearTimeout(queued);
      check();
      if (queued !== undefined) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await running;
  };
  const observe = () => {
    new MutationObserver(changed).observe(document.documentElement, {
      childList: true, subtree: true, attributes: true, characterData: true,
    });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', observe);
  else observe();
}`;

/** Watches the app's pages (those of `origin`) in the context; `found` collects what they report. */
export async function watchAccessibility(
  context: BrowserContext,
  origin: string,
  found: Violation[],
) {
  await context.exposeBinding('__reportA11y', (source, address: string, results: AxeResult[]) => {
    if (!source.frame.url().startsWith(`${origin}/`)) return;
    found.push(...violationsOf(address, results));
  });
  await context.addInitScript({ path: require.resolve('axe-core/axe.min.js') });
  await context.addInitScript({ content: `(${MONITOR})(${JSON.stringify(WCAG_TAGS)});` });
}

/** Checks the page as it is now and waits for every check already begun. */
export async function settleAccessibility(page: Page): Promise<void> {
  if (page.isClosed()) return;
  await page.evaluate('window.__a11yIdle && window.__a11yIdle()');
}

export function describeViolations(found: Violation[]): string {
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const v of found) {
    for (const target of v.targets) {
      const line = `${v.address}  ${v.rule}: ${v.help}  at ${target}`;
      if (!seen.has(line)) lines.push(line);
      seen.add(line);
    }
  }
  return lines.join('\n');
}
