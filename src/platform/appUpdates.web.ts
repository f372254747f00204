import type { AppUpdates } from './contracts';

/** Written by the web build next to the page; development servers have none. */
const WORKER = '/sw.js';
/** A page left open checks for a new version when it comes back into view, at most this often. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

export const appUpdates: AppUpdates = {
  watch(onUpdate) {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return () => {};
    }
    const container = navigator.serviceWorker;
    let stopped = false;
    let registration: ServiceWorkerRegistration | undefined;
    let checkedAt = Date.now();

    const offer = (worker: ServiceWorker) => {
      if (stopped) return;
      onUpdate(() => {
        container.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        worker.postMessage({ type: 'SKIP_WAITING' });
      });
    };
    // A browser that blocks workers (a private window, an automation setting) resolves with none.
    const follow = (found: ServiceWorkerRegistration | undefined) => {
      if (!found) return;
      registration = found;
      // Without a controller this is the first worker: nothing older to replace.
      if (found.waiting && container.controller) offer(found.waiting);
      found.addEventListener('updatefound', () => {
        const next = found.installing;
        next?.addEventListener('statechange', () => {
          if (next.state === 'installed' && container.controller) offer(next);
        });
      });
    };
    const register = () => {
      container.register(WORKER).then(follow, (error: unknown) => {
        console.warn('Offline copy unavailable:', error instanceof Error ? error.name : error);
      });
    };
    const onVisible = () => {
      if (document.visibilityState !== 'visible' || Date.now() - checkedAt < CHECK_EVERY_MS) return;
      checkedAt = Date.now();
      registration?.update().catch(() => {
        // offline: the next return checks again
      });
    };

    // After the page's own load, so the files it needs first are not held up by the copies.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      stopped = true;
      window.removeEventListener('load', register);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
};
