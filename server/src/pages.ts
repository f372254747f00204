/** HTML pages of the content host: the video player stand-in and the website pages. */

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Both sitePage and the web export page read this. As a const it must stay above TERMS, PRIVACY
 * and the other pages built while the module loads: those calls need its value at once, and
 * reading a const before its declaration has run throws a ReferenceError.
 */
const SITE_STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #FEF8ED; color: #071738; }
  header { background: #54215D; color: #fff; padding: 20px 24px; border-bottom: 4px solid #EFE690; }
  header a { color: #EFE690; text-decoration: none; font-weight: 700; }
  main { max-width: 760px; margin: 0 auto; padding: 8px 24px 48px; line-height: 1.55; }
  h1 { font-size: 1.6rem; margin: 24px 0 8px; color: #54215D; }
  h2 { font-size: 1.1rem; margin-top: 28px; color: #54215D; }
  table { border-collapse: collapse; width: 100%; background: #fff; }
  th, td { border: 1px solid #e5dccb; padding: 8px 10px; text-align: left; }
  th { background: #54215D; color: #fff; }
  .note { background: #fff; border-left: 4px solid #F55700; padding: 12px 16px; }
  .button { display: inline-block; background: #F55700; color: #fff; padding: 10px 18px; border-radius: 8px; text-decoration: none; font-weight: 700; }
  footer { color: #9F98AD; font-size: 0.85rem; margin-top: 40px; }
`;

/**
 * Wraps a body in the common frame of header, heading and footer. The title is plain text and is
 * escaped here, so a caller must not escape it first or the entities would show up as text. The
 * body is inserted as HTML, so each outside value in it has to go through escapeHtml before the
 * call.
 */
export function sitePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Korvale</title><style>${SITE_STYLE}</style></head>
<body><header><a href="/site/">Korvale</a></header><main><h1>${escapeHtml(title)}</h1>${body}
<footer>Korvale - learning for university students.</footer></main></body></html>`;
}

/**
 * Built once when the module loads and kept as a finished string, so serving it costs no
 * rendering. The body is fixed HTML and needs no escaping.
 */
export const TERMS = sitePage(
  'Terms of Use',
  `<p>These terms apply to the Korvale app and website. By creating an account you agree to them.</p>
  <h2>Your account</h2><p>You sign in with your own mobile number and a one-time code sent to it. Keep your phone safe and do not share codes with anyone; we never ask for them.</p>
  <h2>Using the content</h2><p>Lectures, notes, tests and papers are for your personal study. Do not copy, resell or publish them elsewhere.</p>
  <h2>Fair use</h2><p>Do not try to disrupt the service, read other students' data or get around its limits. We may suspend accounts that do.</p>
  <h2>Changes</h2><p>We may update these terms. When the changes matter, we tell you in the app before they apply.</p>
  <h2>Contact</h2><p>Questions about these terms can be sent from the Support page of the app.</p>`,
);

export const PRIVACY = sitePage(
  'Privacy Policy',
  `<p>This policy explains what Korvale keeps about you and why.</p>
  <h2>What we keep</h2><ul><li>Your name, mobile number and e-mail address, to run your account.</li>
  <li>Your device's push token, to send you notifications you asked for.</li>
  <li>When you take a test, when it started and ended.</li>
  <li>Messages you send to support.</li></ul>
  <h2>What we do not do</h2><p>We do not sell your data and do not show it to other students. Sign-in codes and session keys are stored only in a form that cannot be read back.</p>
  <h2>Deleting your data</h2><p>You can delete your account from the Profile page of the app; your account, test attempts and support messages are deleted with it.</p>
  <h2>Contact</h2><p>Write to us from the Support page of the app.</p>`,
);

/**
 * The policy links carry the page name in the url query parameter, while the store links use a
 * path whose last part matches storePage's two platform values. Whatever routes /site/ has to
 * answer both forms, or these links stop working.
 */
export const SITE_HOME = sitePage(
  'Korvale',
  `<p>Lectures, notes, tests and previous papers for university students.</p>
  <ul><li><a href="/site/?url=terms">Terms of Use</a></li><li><a href="/site/?url=privacy-policy">Privacy Policy</a></li>
  <li><a href="/site/store/android">Korvale for Android</a></li><li><a href="/site/store/ios">Korvale for iPhone</a></li></ul>`,
);

export function storePage(platform: 'android' | 'ios'): string {
  // The union type limits the values at compile time only; at run time anything other than
  // 'android' gets the iPhone wording. The result is one of two fixed words, so the body can use
  // it unescaped.
  const device = platform === 'android' ? 'Android' : 'iPhone';
  return sitePage(
    `Korvale for ${device}`,
    `<p class="note">This page stands in for the app's page in the ${device} app store.</p>
    <p><strong>Korvale</strong> - lectures, notes and tests for your university course.</p>
    <p>Rated 4.6 out of 5 by students.</p>
    <p><a class="button" href="/site/">Rate this app</a></p>`,
  );
}

/**
 * Computes the table from the seed alone: no stored marks are read, and the same seed gives the
 * same eight rows on each call. The seed is expected to be a non-negative whole number. The
 * caller's title, university and regulation affect only the text around the table.
 */
export function resultPage(
  result: { title: string; university: string; regulation: string },
  seed: number,
): string {
  const rows = Array.from({ length: 8 }, (_, i) => {
    // The seed fills the prefix and the middle, the row number the end. Seed 7 gives 20 + 7 % 5 =
    // 22, then 07, so the rows run from 22K07A0501 to 22K07A0508. padStart only widens, so a seed
    // of 100 or more makes the ticket longer.
    const ticket = `${20 + (seed % 5)}K${String(seed).padStart(2, '0')}A05${String(i + 1).padStart(2, '0')}`;
    // The remainder is 0 to 39, so for a non-negative whole seed the value lies between 6.00 and
    // 9.90. Seed 7 starts with 49 % 40 = 9, giving 6.90, and the next row has 62 % 40 = 22, giving
    // 8.20. Stepping by 13, which shares no factor with 40, keeps the eight rows different from
    // one another.
    const sgpa = (6 + ((seed * 7 + i * 13) % 40) / 10).toFixed(2);
    return `<tr><td>${ticket}</td><td>${sgpa}</td><td>${Number(sgpa) >= 5 ? 'Pass' : 'Fail'}</td></tr>`;
  }).join('');
  // The title goes in raw because sitePage escapes it, while university and regulation become part
  // of the body and are escaped at this point. rows is already HTML, and escaping it would print
  // its tags as text.
  return sitePage(
    result.title,
    `<p>${escapeHtml(result.university)} - regulation ${escapeHtml(result.regulation)}</p>
    <table><thead><tr><th>Hall ticket</th><th>SGPA</th><th>Result</th></tr></thead><tbody>${rows}</tbody></table>`,
  );
}

export function noticePage(notice: {
  title: string;
  description: string;
  university: string;
  created_at: string;
}): string {
  // Each field is escaped exactly once: the title inside sitePage, the others here. The cut at ten
  // characters leaves the day of an ISO 8601 timestamp, with no parsing or time zone conversion.
  // The description becomes a single paragraph, so HTML in it shows as text and its line breaks
  // collapse to spaces.
  return sitePage(
    notice.title,
    `<p><strong>${escapeHtml(notice.university)}</strong> - ${escapeHtml(notice.created_at.slice(0, 10))}</p>
    <p>${escapeHtml(notice.description)}</p>`,
  );
}

/**
 * Holds only the text; a 404 status has to be set by the code that sends it.
 */
export const NOT_FOUND_PAGE = sitePage(
  'Page not found',
  '<p>There is no page at this address.</p>',
);

/**
 * Does not go through sitePage: its header is plain text without a link to /site/, and it has no
 * footer. Only SITE_STYLE is shared, so a change to the common frame does not reach this page.
 */
export const WEB_EXPORT_MISSING = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Korvale - web export missing</title><style>${SITE_STYLE}</style></head>
<body><header>Korvale</header><main><h1>The web export is missing</h1>
<p>The service is running: the API answers under <code>/api</code>. The web app has not been built yet.</p>
<p>Run <code>npm start</code>, which builds it, or <code>npm run build:web</code> and reload this page.</p></main></body></html>`;

/** How long the stand-in's "video" of an id lasts: 2 to 10 minutes, always the same for an id. */
export function videoLength(id: string): number {
  let hash = 0;
  // Taking the remainder at each step keeps the running value below 100003, however long the id
  // is, so the arithmetic stays exact. The multiplier makes order count: ab gives 97 * 31 + 98 =
  // 3105, while ba gives 3135.
  for (const c of id) hash = (hash * 31 + c.charCodeAt(0)) % 100_003;
  // hash % 481 is 0 to 480, so the result is 120 to 600 seconds. For ab, 3105 % 481 = 219 gives
  // 339; an empty id leaves the hash at 0 and gets 120.
  return 120 + (hash % 481);
}

/**
 * Stands in for the embeddable video player: it shows the video id, obeys "autoplay", "loop" and a
 * start time `#t=<seconds>s`, can seek and go full screen, and speaks the player's message protocol
 * to the page that frames it. The "video" is a timed animation of `videoLength(id)` seconds.
 *
 * Protocol (JSON texts through postMessage): the framing page sends
 * {"method": "addEventListener", "value": "timeupdate" | "play" | "pause" | "ended"},
 * {"method": "setCurrentTime", "value": seconds}, {"method": "getCurrentTime"} and
 * {"method": "getDuration"}; the player sends {"event": "ready"}, the events asked for
 * ({"event": "timeupdate", "data": {"seconds", "percent", "duration"}}, percent a share 0 to 1)
 * and an answer {"method": name, "value": number} to each question.
 */
export function videoPlayerPage(
  id: string,
  autoplay: boolean,
  loop: boolean,
  nonce: string,
): string {
  // The id is placed in element text and in a quoted attribute, and escapeHtml covers both because
  // it also replaces quotes. The id never enters the script, which receives a number and two
  // booleans that print as valid JavaScript literals. Under a content security policy based on
  // nonces, the browser runs the script only if the response header carries the same nonce.
  const safeId = escapeHtml(id);
  // Computed from the raw id, not safeId: an id containing an ampersand would otherwise get
  // another length than videoLength gives other callers. The value feeds the slider's maximum, the
  // data-duration attribute and the script, where it is the divisor for percent; at 169.5 of 339
  // seconds the player reports 0.5.
  const length = videoLength(id);
  // In the script, position advances by the real time between frames, so play and seek reset last;
  // otherwise paused time would count as a jump. Reaching the end with loop on returns to 0
  // without an ended event; with loop off the final timeupdate goes out before ended. Messages go
  // to any origin until a command with a usable origin arrives, then to that origin. The start
  // time is applied before draw and autoplay, so playback begins there. Backslashes in the regular
  // expression are doubled because this is a template literal.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Video ${safeId}</title>
<style>
  html, body { margin: 0; height: 100%; background: #071738; color: #fff; font-family: system-ui, sans-serif; overflow: hidden; }
  #player { position: relative; width: 100%; height: 100%; display: flex; flex-direction: column; background: #071738; }
  #screen { flex: 1; position: relative; display: flex; align-items: center; justify-content: center; flex-direction: column;
    background: linear-gradient(135deg, #54215D, #071738); cursor: pointer; }
  #pulse { position: absolute; width: 40%; aspect-ratio: 1; border-radius: 50%; background: #EFE690; opacity: 0.12; transform: scale(0.6); }
  #title { font-size: clamp(14px, 4vw, 28px); font-weight: 700; z-index: 1; }
  #state { margin-top: 6px; font-size: clamp(11px, 2.6vw, 16px); color: #EFE690; z-index: 1; }
  #flags { margin-top: 4px; font-size: clamp(10px, 2.2vw, 13px); color: #9F98AD; z-index: 1; }
  #bar { display: flex; align-items: center; gap: 10px; padding: 8px 12px; background: rgba(0,0,0,0.45); }
  #bar button { background: #F55700; color: #fff; border: 0; border-radius: 6px; padding: 6px 12px; font-weight: 700; cursor: pointer; }
  #track { flex: 1; height: 14px; display: flex; align-items: center; cursor: pointer; }
  #rail { width: 100%; height: 6px; background: rgba(255,255,255,0.25); border-radius: 3px; overflow: hidden; }
  #progress { width: 0%; height: 100%; background: #EFE690; }
  #time { font-variant-numeric: tabular-nums; font-size: 13px; min-width: 84px; text-align: right; }
</style></head>
<body data-video-id="${safeId}" data-autoplay="${autoplay}" data-loop="${loop}" data-duration="${length}">
<div id="player">
  <div id="screen" role="button" aria-label="Play or pause">
    <div id="pulse"></div>
    <div id="title">Video ${safeId}</div>
    <div id="state">Paused</div>
    <div id="flags">Autoplay ${autoplay ? 'on' : 'off'} &middot; Loop ${loop ? 'on' : 'off'}</div>
  </div>
  <div id="bar">
    <button id="toggle" type="button">Play</button>
    <div id="track" role="slider" aria-label="Seek" aria-valuemin="0" aria-valuemax="${length}" aria-valuenow="0" tabindex="0"><div id="rail"><div id="progress"></div></div></div>
    <span id="time">0:00</span>
    <button id="fullscreen" type="button">Full screen</button>
  </div>
</div>
<script nonce="${nonce}">
(function () {
  var LENGTH = ${length}, autoplay = ${autoplay}, loop = ${loop};
  var position = 0, playing = false, last = 0, ended = false, lastReport = -1;
  var listening = {}, replyTo = '*';
  var $ = function (id) { return document.getElementById(id); };
  function fmt(s) { s = Math.floor(s); return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0'); }
  function send(message) {
    if (window.parent !== window) window.parent.postMessage(JSON.stringify(message), replyTo);
  }
  function emit(name) {
    if (!listening[name]) return;
    if (name === 'timeupdate') {
      send({ event: 'timeupdate', data: { seconds: Math.round(position * 1000) / 1000,
        percent: Math.round(position / LENGTH * 1000) / 1000, duration: LENGTH } });
    } else send({ event: name });
  }
  function draw() {
    $('progress').style.width = (100 * position / LENGTH) + '%';
    $('track').setAttribute('aria-valuenow', String(Math.floor(position)));
    $('time').textContent = fmt(position) + ' / ' + fmt(LENGTH);
    $('toggle').textContent = playing ? 'Pause' : (ended ? 'Replay' : 'Play');
    $('state').textContent = playing ? 'Playing' : (ended ? 'Ended' : 'Paused');
    $('pulse').style.transform = 'scale(' + (0.6 + 0.4 * Math.abs(Math.sin(position * 2))) + ')';
  }
  function tick(now) {
    if (!playing) return;
    position += (now - last) / 1000; last = now;
    if (position >= LENGTH) {
      if (loop) { position = 0; } else { position = LENGTH; playing = false; ended = true; }
    }
    draw();
    // about four reports a second, and always the last one
    if (ended || Math.abs(position - lastReport) >= 0.25) { lastReport = position; emit('timeupdate'); }
    if (ended) emit('ended');
    if (playing) requestAnimationFrame(tick);
  }
  function play() {
    if (playing) return;
    if (ended) { position = 0; ended = false; }
    playing = true; last = performance.now(); draw(); emit('play'); requestAnimationFrame(tick);
  }
  function pause() {
    if (!playing) return;
    playing = false; draw(); emit('pause');
  }
  function toggle() { if (playing) pause(); else play(); }
  function seek(seconds) {
    position = Math.max(0, Math.min(LENGTH, seconds));
    ended = false; last = performance.now(); lastReport = position;
    draw(); emit('timeupdate');
  }
  function fullscreen() {
    var doc = document, el = $('player');
    if (doc.fullscreenElement || doc.webkitFullscreenElement) {
      (doc.exitFullscreen || doc.webkitExitFullscreen).call(doc);
    } else {
      var enter = el.requestFullscreen || el.webkitRequestFullscreen;
      if (enter) { var p = enter.call(el); if (p && p.catch) p.catch(function () {}); }
    }
  }
  function fsLabel() {
    $('fullscreen').textContent = (document.fullscreenElement || document.webkitFullscreenElement) ? 'Exit full screen' : 'Full screen';
  }
  // Only the framing page commands the player; its answers go back to that page's origin.
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || window.parent === window) return;
    var m = e.data;
    if (typeof m === 'string') { try { m = JSON.parse(m); } catch (err) { return; } }
    if (!m || typeof m !== 'object' || typeof m.method !== 'string') return;
    if (e.origin && e.origin !== 'null') replyTo = e.origin;
    if (m.method === 'addEventListener' && /^(timeupdate|play|pause|ended)$/.test(m.value)) listening[m.value] = true;
    else if (m.method === 'removeEventListener' && typeof m.value === 'string') delete listening[m.value];
    else if (m.method === 'setCurrentTime' && typeof m.value === 'number' && isFinite(m.value)) seek(m.value);
    else if (m.method === 'getCurrentTime') send({ method: 'getCurrentTime', value: position });
    else if (m.method === 'getDuration') send({ method: 'getDuration', value: LENGTH });
  });
  $('toggle').addEventListener('click', toggle);
  $('screen').addEventListener('click', toggle);
  $('track').addEventListener('click', function (e) {
    var box = $('track').getBoundingClientRect();
    seek(LENGTH * (e.clientX - box.left) / box.width);
  });
  $('track').addEventListener('keydown', function (e) {
    if (e.key === 'ArrowRight') seek(position + 5);
    else if (e.key === 'ArrowLeft') seek(position - 5);
  });
  $('fullscreen').addEventListener('click', fullscreen);
  document.addEventListener('fullscreenchange', fsLabel);
  document.addEventListener('webkitfullscreenchange', fsLabel);
  var start = /^#t=(\\d+(?:\\.\\d+)?)s$/.exec(location.hash);
  if (start) position = Math.min(LENGTH, Number(start[1]));
  draw();
  send({ event: 'ready' });
  if (autoplay) play();
})();
</script></body></html>`;
}
