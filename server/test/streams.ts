/*
 * Opens the push stream as a device would and turns the server-sent events into parsed objects
 * that tests can wait for and compare. Bytes are cut into blocks at blank lines, the data of a
 * block goes into `events`, and a waiting `received` is woken to check the count again. `opened`
 * resolves with the response whatever its status, so a refused stream is read through `refusal`
 * instead.
 */
import http from 'node:http';
import type { RunningServer } from '../src/app';

/** A device's open event stream, collecting what arrives; `from` is the loopback address. */
export function openStream(server: RunningServer, deviceToken: string, from?: string) {
  const { port } = new URL(server.url);
  const events: unknown[] = [];
  let waiting: (() => void) | undefined;
  let request: http.ClientRequest | undefined;
  let body = '';
  let ended: () => void = () => undefined;
  const end = new Promise<void>((resolve) => (ended = resolve));
  const opened = new Promise<http.IncomingMessage>((resolve, reject) => {
    request = http.get(
      {
        host: '127.0.0.1',
        port,
        path: '/api/push/stream',
        headers: { authorization: `bearer ${deviceToken}` },
        localAddress: from,
        agent: false,
      },
      (res) => {
        let buffer = '';
        res.on('data', (chunk: Buffer) => {
          body += chunk.toString();
          buffer += chunk.toString();
          let end: number;
          // A chunk may hold several events or stop in the middle of one, so whole blocks are
          // taken off and the rest waits in `buffer`.
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6))
              .join('\n');
            // Blocks without data lines, such as comments, add no event.
            if (data) events.push(JSON.parse(data));
            waiting?.();
          }
        });
        // `close` destroys the request in mid-response; without a listener that error would be
        // thrown.
        res.on('error', () => undefined);
        res.on('end', ended);
        resolve(res);
      },
    );
    request.on('error', reject);
  });
  return {
    opened,
    events,
    /** What a refused stream answered, once it has ended. */
    refusal: async () => {
      await end;
      return JSON.parse(body) as unknown;
    },
    /** Resolves once `n` events have arrived. */
    async received(n: number) {
      while (events.length < n) await new Promise<void>((resolve) => (waiting = resolve));
    },
    close: () => request?.destroy(),
  };
}
