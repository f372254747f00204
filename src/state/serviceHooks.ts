import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiError, type ApiErrorKind, apiFailures } from '../api/ApiError';
import { Network } from '../api/networkCheck';
import { useLatestRequest } from './latestRequest';

/** What every service answer carries: "Status" 1 for success, else the service's "Message". */
export interface Envelope {
  status?: number;
  message?: string;
}

/** How a screen's call is gated and what it reports. */
export interface CallOptions {
  /** Offline, toast "Network Error" beside the no-internet dialog (the account screens do). */
  networkErrorToast?: boolean;
  /** 'quiet': a refusal's "Message" is not shown; the screen tells the student its own way. */
  refusal?: 'toast' | 'quiet';
  /** false: no connectivity check first, for a call whose failure changes nothing (the launch). */
  gate?: boolean;
}

/**
 * The one outcome of a call: the record of a "Status" 1 answer, or how it failed (a refusal keeps
 * its record), or dropped: a later call of the same hook started, or the screen closed.
 */
export type CallOutcome<T> =
  | { kind: 'done'; record: T }
  | { kind: 'failed'; failure: ApiErrorKind; record?: T; error?: ApiError }
  | { kind: 'dropped' };

type Settled<T> = Exclude<CallOutcome<T>, { kind: 'dropped' }>;

export const NETWORK_ERROR = 'Network Error';

/**
 * A call behind the connectivity gate. Refusals go to `apiFailures`, like the HTTP failures the
 * client reports there, so one presenter shows them all; nothing is reported once `isShown` is false.
 */
async function gatedCall<T extends Envelope>(
  call: () => Promise<T>,
  isShown: () => boolean,
  options: CallOptions,
): Promise<Settled<T>> {
  if (options.gate !== false && !(await Network.networkCheck())) {
    if (options.networkErrorToast && isShown()) {
      apiFailures.report(new ApiError('offline', { serviceMessage: NETWORK_ERROR }));
    }
    return { kind: 'failed', failure: 'offline' };
  }
  let record: T;
  try {
    record = await call();
  } catch (caught) {
    const error = ApiError.from(caught);
    return { kind: 'failed', failure: error.kind, error };
  }
  if (record.status === 1) return { kind: 'done', record };
  if (options.refusal !== 'quiet' && isShown()) {
    apiFailures.report(new ApiError('refused', { serviceMessage: record.message }));
  }
  return { kind: 'failed', failure: 'refused', record };
}

/** The latest value without making callers' callbacks change identity. */
function useLatestValue<V>(value: V) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export type QueryStatus = 'idle' | 'loading' | 'failed' | 'loaded';

export interface QueryOptions<T> extends CallOptions {
  /** The latest answer's record, for a screen still shown. */
  onLoaded?: (record: T) => void;
  /** How the latest call failed; `record` is a refusal's answer. */
  onFailed?: (failure: ApiErrorKind, record?: T) => void;
  /** The status before a screen's first `load` when no call is given: 'idle' unless said. */
  initial?: 'idle' | 'loading';
}

export interface ServiceQuery<T> {
  status: QueryStatus;
  /** The record of the latest successful answer (kept while a later call loads or fails). */
  record?: T;
  /** How the latest call failed, while `status` is 'failed'. */
  failure?: ApiErrorKind;
  /** Starts a call (`call`, or the last one again); every earlier answer is dropped. */
  load: (call?: () => Promise<T>) => void;
  /** The last call again. */
  retry: () => void;
  /** Back to 'idle' with no record; an answer on its way is dropped (its choice was cleared). */
  reset: () => void;
}

interface QueryState<T> {
  status: QueryStatus;
  record?: T;
  failure?: ApiErrorKind;
}

/**
 * A screen's load: behind the connectivity gate, with loading / failed / loaded, a retry, only
 * the latest answer applied and nothing once the screen has closed. Given a `call`, it loads when
 * the screen opens and again whenever `call` changes identity; without one, the screen calls
 * `load(call)` when it needs to.
 */
export function useServiceQuery<T extends Envelope>(
  call?: () => Promise<T>,
  options: QueryOptions<T> = {},
): ServiceQuery<T> {
  const nextCall = useLatestRequest();
  const latestOptions = useLatestValue(options);
  const lastCall = useRef(call);
  const [state, setState] = useState<QueryState<T>>(() => ({
    status: call ? 'loading' : (options.initial ?? 'idle'),
  }));

  const load = useCallback(
    (next?: () => Promise<T>) => {
      const run = next ?? lastCall.current;
      if (!run) return;
      lastCall.current = run;
      const isLatest = nextCall();
      setState((s) => (s.status === 'loading' ? s : { status: 'loading', record: s.record }));
      void gatedCall(run, isLatest, latestOptions.current).then((outcome) => {
        if (!isLatest()) return;
        const o = latestOptions.current;
        if (outcome.kind === 'done') {
          o.onLoaded?.(outcome.record);
          setState({ status: 'loaded', record: outcome.record });
        } else {
          o.onFailed?.(outcome.failure, outcome.record);
          setState((s) => ({ status: 'failed', failure: outcome.failure, record: s.record }));
        }
      });
    },
    [nextCall, latestOptions],
  );

  useEffect(() => {
    if (call) load(call);
  }, [call, load]);

  const retry = useCallback(() => load(), [load]);
  const reset = useCallback(() => {
    nextCall();
    setState((s) => (s.status === 'idle' && !s.record ? s : { status: 'idle' }));
  }, [nextCall]);
  return { ...state, load, retry, reset };
}

/** A send's outcome; `isShown` says whether the screen may still act on it after a later await. */
export type SendOutcome<T> =
  (Exclude<CallOutcome<T>, { kind: 'dropped' }> & { isShown: () => boolean }) | { kind: 'dropped' };

export interface ServiceMutation<A extends unknown[], T> {
  /** Sends; resolves to the one outcome, or 'dropped' when a later send started or the screen closed. */
  send: (...args: A) => Promise<SendOutcome<T>>;
  /** True from a send until its outcome (the latest send's). */
  inFlight: boolean;
}

/** A screen's send: behind the connectivity gate, with an in-flight flag and one outcome. */
export function useServiceMutation<A extends unknown[], T extends Envelope>(
  call: (...args: A) => Promise<T>,
  options: CallOptions = {},
): ServiceMutation<A, T> {
  const nextCall = useLatestRequest();
  const latest = useLatestValue({ call, options });
  const [inFlight, setInFlight] = useState(false);

  const send = useCallback(
    async (...args: A): Promise<SendOutcome<T>> => {
      const isLatest = nextCall();
      setInFlight(true);
      const { call: run, options: o } = latest.current;
      const outcome = await gatedCall(() => run(...args), isLatest, o);
      if (!isLatest()) return { kind: 'dropped' };
      setInFlight(false);
      return { ...outcome, isShown: isLatest };
    },
    [nextCall, latest],
  );
  return { send, inFlight };
}
