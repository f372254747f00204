/*
 * Runs tables of inputs through the message parser and the start-time helper. The parser accepts
 * JSON text or a ready object and answers with a message rebuilt from checked fields, or with
 * undefined, so the first two tables pin both sides of that line. The rows share no state.
 */
import { parsePlayerMessage, withStartTime } from './playerProtocol';

describe('player messages', () => {
  // The result must hold no extra fields: `percent` in the position row would fail the comparison
  // if it were copied through. A position of 130 in a length of 125 comes back as 125.
  it.each([
    ['ready', '{"event":"ready"}', { kind: 'ready' }],
    ['an event as an object', { event: 'pause' }, { kind: 'pause' }],
    [
      'a position',
      '{"event":"timeupdate","data":{"seconds":12.5,"percent":0.1,"duration":125}}',
      { kind: 'timeupdate', seconds: 12.5, duration: 125 },
    ],
    [
      'a position past the end, held to it',
      '{"event":"timeupdate","data":{"seconds":130,"duration":125}}',
      { kind: 'timeupdate', seconds: 125, duration: 125 },
    ],
    [
      'an answer',
      '{"method":"getCurrentTime","value":42}',
      { kind: 'answer', method: 'getCurrentTime', value: 42 },
    ],
  ])('%s is taken', (_case, data, message) => {
    expect(parsePlayerMessage(data)).toEqual(message);
  });

  // The huge text is valid JSON with a known event, so only the length limit of 2000 characters
  // rejects it.
  it.each([
    ['not JSON', '{"event":'],
    ['an unknown event', '{"event":"seeked"}'],
    ['a position without a length', '{"event":"timeupdate","data":{"seconds":3}}'],
    ['a negative position', '{"event":"timeupdate","data":{"seconds":-1,"duration":9}}'],
    ['a length of zero', '{"event":"timeupdate","data":{"seconds":0,"duration":0}}'],
    ['a position as text', '{"event":"timeupdate","data":{"seconds":"3","duration":9}}'],
    ['an answer that is no number', '{"method":"getDuration","value":"long"}'],
    ['a command echoed back', '{"method":"setCurrentTime","value":3}'],
    ['a huge text', `{"event":"ready","x":"${'x'.repeat(5000)}"}`],
    ['a list', '[{"event":"ready"}]'],
    ['nothing', null],
  ])('%s is dropped', (_case, data) => {
    expect(parsePlayerMessage(data)).toBeUndefined();
  });

  // Seconds are rounded down before the check for zero: 0.9 becomes 0 and adds nothing, 75.6
  // becomes 75.
  it.each([
    [undefined, 'https://p.example/video/1?loop=0&autoplay=0'],
    [0.9, 'https://p.example/video/1?loop=0&autoplay=0'],
    [75.6, 'https://p.example/video/1?loop=0&autoplay=0#t=75s'],
  ])('a start of %p seconds: %s', (seconds, address) => {
    expect(withStartTime('https://p.example/video/1?loop=0&autoplay=0', seconds)).toBe(address);
  });
});
