import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { rawPath } from './staticFiles';

/**
 * A fault the service plays on chosen paths, so the app's failure handling can be seen at work:
 * a 500, a body that is not JSON, an answer held back for `delayMs`, or a dropped connection.
 */
export type FaultKind = '500' | 'non-json' | 'slow' | 'drop';
export type Fault = { path: string; kind: FaultKind; delayMs?: number };

export const FAULT_KINDS: FaultKind[] = ['500', 'non-json', 'slow', 'drop'];
const SLOW_MS = 3000;

/** "/api/homepage=500,/api/user/*=slow:5000" as faults; a path ending in "*" is a prefix. */
export function parseFaults(text: string): Fault[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const match = /^(\/[^=\s]*)=(500|non-json|slow|drop)(?::(\d{1,7}))?$/.exec(part);
      if (!match)
        throw new Error(
          `FAULTS: "${part}" is not path=kind, with kind one of ${FAULT_KINDS.join(', ')} (slow:<ms> sets the delay).`,
        );
      const [, path, kind, delay] = match;
      return { path, kind: kind as FaultKind, ...(delay && { delayMs: Number(delay) }) };
    });
}

const matches = (fault: Fault, path: string) =>
  fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;

/** Plays the first fault whose path matches; `current` is read per request, so tests may swap it. */
export function installFaults(app: FastifyInstance, current: () => Fault[]): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const faults = current();
    if (faults.length === 0) return;
    const fault = faults.find((f) => matches(f, rawPath(request)));
    if (!fault) return;
    switch (fault.kind) {
      case '500':
        return reply
          .code(500)
          .send({ Status: 0, Message: 'Something went wrong on our side. Please try again.' });
      case 'non-json':
        return reply
          .code(200)
          .header('Content-Type', 'text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'drop':
        request.raw.socket.destroy();
        return reply.hijack();
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? SLOW_MS));
        return;
    }
  });
}
