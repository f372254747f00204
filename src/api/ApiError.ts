import { JsonDecodeError } from '../models/json';

export const UNEXPECTED_ERROR = 'Unexpected error 😢';

/**
 * How a call failed: the service answered 400, 401 or 500 ("status"), answered with a "Status"
 * other than 1 ("refused", its "Message" in `serviceMessage`), the body or one of its values could
 * not be decoded ("decode"), the request never got an answer ("transport"), or the connectivity
 * gate found the device offline ("offline"; a `serviceMessage` there is a notice a screen shows
 * beside the no-internet dialog).
 */
export type ApiErrorKind = 'status' | 'refused' | 'decode' | 'transport' | 'offline';

/** The one failure the API layer reports; the UI layer decides what the student sees of it. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The HTTP status, for a "status" failure. */
  readonly status?: number;
  /** The service's "Message" text, when its answer carried one. */
  readonly serviceMessage?: string;

  constructor(
    kind: ApiErrorKind,
    o: { status?: number; serviceMessage?: string; cause?: unknown } = {},
  ) {
    super(kind === 'status' ? UNEXPECTED_ERROR : describeCause(kind, o.cause), { cause: o.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.status = o.status;
    this.serviceMessage = o.serviceMessage;
  }

  /** Any failure of a call, as an ApiError. */
  static from(error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    if (error instanceof JsonDecodeError) return new ApiError('decode', { cause: error });
    return new ApiError('transport', { cause: error });
  }
}

function describeCause(kind: ApiErrorKind, cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return kind === 'offline' ? 'No internet connection' : `Request failed (${kind})`;
}

type Listener = (error: ApiError) => void;
const listeners = new Set<Listener>();

/**
 * Where the API layer reports the failures the student must see (a refusal's message, being
 * offline) at the moment they happen; the UI layer listens and shows them.
 */
export const apiFailures = {
  report(error: ApiError): void {
    for (const listener of [...listeners]) listener(error);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
