/**
 * The embeddable player's message protocol, as JSON texts through postMessage. The framing page
 * asks for events and positions; the player reports them.
 */
export type PlayerEventName = 'timeupdate' | 'play' | 'pause' | 'ended';

export type PlayerCommand =
  | { method: 'addEventListener'; value: PlayerEventName }
  | { method: 'setCurrentTime'; value: number }
  | { method: 'getCurrentTime' }
  | { method: 'getDuration' };

export type PlayerMessage =
  | { kind: 'ready' }
  | { kind: 'timeupdate'; seconds: number; duration: number }
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'ended' }
  | { kind: 'answer'; method: 'getCurrentTime' | 'getDuration'; value: number };

// A protocol message is a few dozen characters; anything far larger is not one.
const LONGEST_MESSAGE = 2000;

const isSeconds = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0;

function asObject(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof value === 'string') {
    if (value.length > LONGEST_MESSAGE) return undefined;
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A message of the player, or undefined for anything that is not one. */
export function parsePlayerMessage(data: unknown): PlayerMessage | undefined {
  const m = asObject(data);
  if (!m) return undefined;
  switch (m.event) {
    case 'ready':
    case 'play':
    case 'pause':
    case 'ended':
      return { kind: m.event };
    case 'timeupdate': {
      const d = asObject(m.data);
      if (!d || !isSeconds(d.seconds) || !isSeconds(d.duration) || d.duration === 0)
        return undefined;
      return { kind: 'timeupdate', seconds: Math.min(d.seconds, d.duration), duration: d.duration };
    }
  }
  if ((m.method === 'getCurrentTime' || m.method === 'getDuration') && isSeconds(m.value))
    return { kind: 'answer', method: m.method, value: m.value };
  return undefined;
}

export const encodeCommand = (command: PlayerCommand): string => JSON.stringify(command);

/** The events the app follows, asked for once the player is ready. */
export const FOLLOWED_EVENTS: readonly PlayerEventName[] = ['timeupdate', 'play', 'pause', 'ended'];

/** The origin of an address, or undefined when it has none. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The player's address starting at a whole second (nothing added for the start). */
export function withStartTime(address: string, seconds: number | undefined): string {
  const start = seconds === undefined ? 0 : Math.floor(seconds);
  return start > 0 ? `${address}#t=${start}s` : address;
}

/** How long an answer of the player is waited for before the app goes on without it. */
export const ANSWER_WAIT_MS = 500;

/**
 * Asks the player one question and waits at most `waitMs` for its answer among the messages that
 * `listen` hands over: undefined when none came, or when `post` could not send (the player has
 * gone). Either way the listener and the timer are gone once it settles.
 */
export function askPlayer(
  method: 'getCurrentTime' | 'getDuration',
  post: (command: PlayerCommand) => boolean,
  listen: (heard: (message: PlayerMessage) => void) => () => void,
  waitMs = ANSWER_WAIT_MS,
): Promise<number | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const settle = (value: number | undefined) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      stop?.();
      resolve(value);
    };
    stop = listen((message) => {
      if (message.kind === 'answer' && message.method === method) settle(message.value);
    });
    if (settled) return stop();
    if (!post({ method })) return settle(undefined);
    timer = setTimeout(() => settle(undefined), waitMs);
  });
}
