import type { FastifyRequest } from 'fastify';

/** A failure with an HTTP status and a sentence the app can show as it is. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

/** The envelope of a refusal: HTTP 200, the app shows the message. */
export const refusal = (message: string) => ({ Status: 0, Message: message });

type Kind = 'integer' | 'text';

/**
 * Reads the JSON object body of a request. Keys are checked for their JSON type only
 * when present and not null; null counts as absent, as the app sends it so.
 */
export class Body {
  private constructor(private readonly values: Record<string, unknown>) {}

  static of(request: FastifyRequest): Body {
    const body = request.body;
    if (body === undefined) return new Body({});
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest('The request body must be a JSON object.');
    }
    return new Body(body as Record<string, unknown>);
  }

  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  private read(key: string, kind: Kind): unknown {
    const value = this.values[key];
    if (value === undefined || value === null) return undefined;
    const ok = kind === 'integer' ? Number.isSafeInteger(value) : typeof value === 'string';
    if (!ok) throw badRequest(`"${key}" must be ${kind === 'integer' ? 'an integer' : 'a text'}.`);
    return value;
  }

  optionalInt(key: string): number | undefined {
    return this.read(key, 'integer') as number | undefined;
  }

  optionalText(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  int(key: string): number {
    const value = this.optionalInt(key);
    if (value === undefined) throw badRequest(`"${key}" is required.`);
    return value;
  }

  text(key: string): string {
    const value = this.optionalText(key);
    if (value === undefined) throw badRequest(`"${key}" is required.`);
    return value;
  }
}

/** A decimal id from the end of a path. */
export function pathId(raw: string | undefined, what: string): number {
  if (raw === undefined || !/^\d{1,15}$/.test(raw))
    throw badRequest(`The ${what} id must be a decimal number.`);
  return Number(raw);
}

// Host names, IPv4 and bracketed IPv6 literals, with an optional port.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client used, so that absolute addresses in answers work on any host and port.
 * A configured public origin wins; an odd Host header falls back to the address we listen on.
 */
export function requestOrigin(
  request: FastifyRequest,
  publicOrigin: string | undefined,
  fallback: string,
): string {
  if (publicOrigin) return publicOrigin;
  const host = request.headers.host;
  if (!host || !HOST.test(host)) return fallback;
  return `${request.protocol}://${host}`;
}

/** Stored paths are relative to the origin; "NA", empty and absolute ones pass unchanged. */
export function absolute(origin: string, stored: string): string {
  if (stored === '' || stored === 'NA' || /^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  return `${origin}/${stored}`;
}
