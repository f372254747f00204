import { Constants } from '../config/Constants';
import { appStorage } from './appStorage';
import type { PushMessage, PushMessaging, PushPermission } from './contracts';

/** Where the browser keeps the token the service registered it under. */
export interface DeviceTokenStore {
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

const storedDeviceToken: DeviceTokenStore = {
  read: () => appStorage.read('PushDeviceToken'),
  write: (token) => appStorage.write('PushDeviceToken', token),
  remove: () => appStorage.remove('PushDeviceToken'),
};

const MAX_RETRY_MS = 30_000;

class DeviceUnknown extends Error {}

function texts(source: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof source !== 'object' || source === null) return out;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** One event's data line(s) as a push message; anything unreadable is skipped. */
function toMessage(data: string): PushMessage | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { data: payload, notification } = parsed as { data?: unknown; notification?: unknown };
    const part = texts(notification);
    return {
      data: texts(payload),
      notification: notification ? { title: part.title, body: part.body } : undefined,
    };
  } catch {
    return undefined;
  }
}

/** Splits a server-sent-events text into complete events; the rest waits for more text. */
export function parseEvents(buffer: string): {
  events: { type: string; data: string }[];
  rest: string;
} {
  const events: { type: string; data: string }[] = [];
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon === -1 ? line : line.slice(0, colon);
      const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') type = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0) events.push({ type, data: data.join('\n') });
  }
  return { events, rest };
}

/**
 * Push messages in the browser, from the service's own push stand-in: the browser registers once
 * for a device token (uploaded as "FcmToken" like a phone's), then holds an event stream open with
 * it while anyone listens and a student is signed in with it. Messages sent while the page is
 * closed are not delivered later.
 */
export function createWebPush(o: {
  baseUrl: () => string;
  store?: DeviceTokenStore;
  fetch?: typeof fetch;
  retryMs?: number;
}): PushMessaging & { stop(): void } {
  const doFetch = o.fetch ?? ((input, init) => fetch(input, init));
  const firstRetry = o.retryMs ?? 1000;
  const store = o.store ?? storedDeviceToken;
  const listeners = new Set<(message: PushMessage) => void>();
  let registering: Promise<string> | undefined;
  let abort: AbortController | undefined;
  // signed out, the stream would hold a connection for a device no one is signed in on
  let signedIn = false;

  async function register(): Promise<string> {
    const response = await doFetch(`${o.baseUrl()}/push/devices`, { method: 'POST' });
    const body = (await response.json()) as { Token?: unknown };
    if (!response.ok || typeof body.Token !== 'string' || !body.Token)
      throw new Error(`the push registration was refused (HTTP ${response.status})`);
    await store.write(body.Token);
    return body.Token;
  }

  function deviceToken(): Promise<string> {
    registering ??= (async () => (await store.read()) || register())().finally(
      () => (registering = undefined),
    );
    return registering;
  }

  async function listen(signal: AbortSignal): Promise<void> {
    const credential = await deviceToken();
    const response = await doFetch(`${o.baseUrl()}/push/stream`, {
      headers: { Authorization: `bearer ${credential}`, Accept: 'text/event-stream' },
      signal,
    });
    if (response.status === 404) throw new DeviceUnknown();
    if (!response.ok || !response.body) throw new Error(`push stream: HTTP ${response.status}`);
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      const { events, rest } = parseEvents(buffer + decoder.decode(value, { stream: true }));
      buffer = rest;
      for (const event of events) {
        const message = event.type === 'message' ? toMessage(event.data) : undefined;
        if (!message) continue;
        for (const listener of [...listeners]) listener(message);
      }
    }
  }

  async function run(control: AbortController): Promise<void> {
    let wait = firstRetry;
    while (!control.signal.aborted) {
      try {
        await listen(control.signal);
        wait = firstRetry;
      } catch (error) {
        if (control.signal.aborted) return;
        if (error instanceof DeviceUnknown) {
          // the service forgot this browser (a fresh data folder): register it anew
          await store.remove().catch(() => undefined);
          continue;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, wait));
      wait = Math.min(wait * 2, MAX_RETRY_MS);
    }
  }

  function stop(): void {
    abort?.abort();
    abort = undefined;
  }

  function listenIfWanted(): void {
    if (abort || !signedIn || listeners.size === 0) return;
    abort = new AbortController();
    void run(abort);
  }

  return {
    async requestPermission(): Promise<PushPermission> {
      const api = typeof window !== 'undefined' ? window.Notification : undefined;
      if (!api) return 'denied';
      try {
        const answer =
          api.permission === 'default' ? await api.requestPermission() : api.permission;
        return answer === 'granted'
          ? 'authorized'
          : answer === 'denied'
            ? 'denied'
            : 'notDetermined';
      } catch {
        return 'denied';
      }
    },

    async getPushToken() {
      try {
        return await deviceToken();
      } catch {
        return undefined;
      }
    },

    getInitialMessage: async () => undefined,

    onMessage(listener) {
      listeners.add(listener);
      listenIfWanted();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },

    // browsers show no notification of their own for these messages
    onMessageOpenedApp: () => () => undefined,

    // a closed page receives nothing; an open one in the background still gets onMessage
    setBackgroundMessageHandler() {},

    followSession(next) {
      signedIn = next;
      if (next) listenIfWanted();
      else stop();
    },

    stop,
  };
}

export const push: PushMessaging = createWebPush({ baseUrl: () => Constants.baseUrl });
