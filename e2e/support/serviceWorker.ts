/**
 * The export's service worker is active, its copies all made, and has taken the page over. A
 * string, evaluated rather than polled: the page's policy allows no eval, and the test build's
 * async helpers would not exist in the page.
 */
export const OFFLINE_COPY_READY = `navigator.serviceWorker.ready.then(() => new Promise((done) => {
  const check = () => (navigator.serviceWorker.controller ? done(true) : setTimeout(check, 50));
  check();
}))`;
