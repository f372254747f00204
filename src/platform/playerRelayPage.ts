const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A JSON text that cannot close the script element it sits in.
const scriptLiteral = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The phone's inline page around the player: one frame filling the view, and a relay that hands
 * the player's messages to the app and the app's commands to the player. Only messages from the
 * frame at the player's origin go up; only the app's own messages (dispatched by the web view with
 * no source and no origin) and only protocol commands go down.
 */
export function playerRelayPage(address: string, playerOrigin: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:#D3D3D3}',
    'iframe{display:block;width:100%;height:100%;border:0}</style></head><body>',
    `<iframe id="player" src="${escapeAttribute(address)}" frameborder="0"`,
    ' allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>',
    '<script>(function () {',
    `var ORIGIN = ${scriptLiteral(playerOrigin)};`,
    "var frame = document.getElementById('player');",
    'var COMMANDS = /^(addEventListener|setCurrentTime|getCurrentTime|getDuration)$/;',
    'function relay(e) {',
    '  if (e.korvaleRelayed) return;',
    '  e.korvaleRelayed = true;',
    '  if (e.source === frame.contentWindow) {',
    '    if (e.origin !== ORIGIN || !window.ReactNativeWebView) return;',
    "    var text = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);",
    '    if (text && text.length <= 2000) window.ReactNativeWebView.postMessage(text);',
    '    return;',
    '  }',
    "  if (e.source !== null || e.origin !== '' || typeof e.data !== 'string') return;",
    '  if (e.data.length > 2000) return;',
    '  var command;',
    '  try { command = JSON.parse(e.data); } catch (err) { return; }',
    "  if (!command || typeof command.method !== 'string' || !COMMANDS.test(command.method)) return;",
    '  frame.contentWindow.postMessage(e.data, ORIGIN);',
    '}',
    // iOS hands the app's messages to the window, Android to the document
    "window.addEventListener('message', relay);",
    "document.addEventListener('message', relay);",
    '})();</script>',
    '</body></html>',
  ].join('');
}
