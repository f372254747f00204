import type { FastifyRequest } from 'fastify';
import { addressBlock, clientAddress } from './addresses';
import type { Otps, Session, Sessions } from './auth';
import type { Db } from './db';
import { ApiError } from './http';
import { type Counters, type LimitName, waitText } from './limits';
import type { PushBindings } from './pushBindings';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (sign-in endpoints). */
    public?: boolean;
    /** Also accepts a token that logout revoked moments ago. */
    afterLogout?: boolean;
  }
}

/** What the route modules share. */
export interface Context {
  db: Db;
  otps: Otps;
  sessions: Sessions;
  counters: Counters;
  pushBindings: PushBindings;
  now: () => number;
  origin: (request: FastifyRequest) => string;
}

/** The signed-in caller; the auth hook has already refused requests without one. */
export function callerOf(request: FastifyRequest): Session {
  if (!request.session) throw new ApiError(401, 'Please log in to continue.');
  return request.session;
}

export const isoNow = (ctx: Context) => new Date(ctx.now()).toISOString();

/** A spent budget: 429 with a Retry-After and the envelope's message. */
export class TooMany extends ApiError {
  constructor(
    message: string,
    readonly waitMs: number,
  ) {
    super(429, message);
  }
}

/** Counts a write against each named budget, or refuses it when one is spent. */
export function takeBudget(ctx: Context, budgets: [LimitName, string][], what: string): void {
  const taken = ctx.counters.take(budgets);
  if (!taken.ok)
    throw new TooMany(
      `Too many ${what}. Please try again ${waitText(taken.waitMs)}.`,
      taken.waitMs,
    );
}

/** The caller's address, one spelling per address, as budgets key it. */
export const clientOf = (request: FastifyRequest) => clientAddress(request.socket.remoteAddress);

/** The two keys of a per-address budget pair: the address and its block. */
export const addressKeys = (request: FastifyRequest): { client: string; block: string } => {
  const client = clientOf(request);
  return { client, block: addressBlock(client) };
};
