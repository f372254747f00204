import type { Frame, Page } from 'playwright-core';

/** The frame that has loaded `url`, now or once it does. */
export async function frameAt(page: Page, url: string, timeout = 10_000): Promise<Frame> {
  const loaded = page.waitForEvent('framenavigated', {
    predicate: (f) => f.url() === url,
    timeout,
  });
  const present = page.frames().find((f) => f.url() === url);
  if (present) {
    loaded.catch(() => undefined);
    return present;
  }
  return loaded;
}
