import { diagnostics } from '../config/diagnostics';
import type { JsonObject } from '../models/json';
import type { OutboxEntry } from '../models/pendingWork';
import type { OnReconnect } from '../platform/contracts';

/** Where one write stands; an acknowledged one has left the outbox. */
export type OutboxState = 'queued' | 'sending' | 'refused' | 'acknowledged';

/** What a sender learnt from one delivery. */
export type Delivery =
  | { outcome: 'acknowledged' }
  /** The service refused it with a clear message: kept aside and shown, never re-sent. */
  | { outcome: 'refused'; message: string }
  /** Not delivered this time (offline, a lost answer, a busy service): sent again later. */
  | { outcome: 'retry'; afterMs?: number };

export type OutboxEvent = 'send' | Delivery['outcome'];

/**
 * The life of one write. A refused or acknowledged write is never sent again, and an
 * acknowledgement that comes twice (two copies of a write both answered) changes nothing.
 */
export function nextState(state: OutboxState, event: OutboxEvent): OutboxState {
  if (state === 'acknowledged' || state === 'refused') return state;
  if (event === 'send') return state === 'queued' ? 'sending' : state;
  if (event === 'acknowledged') return 'acknowledged';
  if (state !== 'sending') return state;
  return event === 'refused' ? 'refused' : 'queued';
}

/** Delivers one kind of write; the entry's key must travel as its idempotency key. */
export type Sender = (entry: OutboxEntry) => Promise<Delivery>;

export interface OutboxStore {
  load(): Promise<OutboxEntry[] | undefined>;
  save(entries: OutboxEntry[]): Promise<void>;
}

export interface OutboxOptions {
  store: OutboxStore;
  senders: Record<string, Sender>;
  isOnline: () => Promise<boolean>;
  onReconnect?: OnReconnect;
  /** Wait before the next try of a write tried `tries` times. */
  backoffMs?: (tries: number) => number;
}

const OFFLINE_LOOK_MS = 15_000;

/** 1 s, 2 s, 4 s ... up to a minute, each a little shorter or longer so devices spread out. */
export const defaultBackoff = (tries: number) =>
  Math.min(60_000, 1000 * 2 ** Math.max(0, tries - 1)) * (0.8 + Math.random() * 0.4);

/** A random id for a write: 128 bits where the platform offers them. */
export function randomKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Writes that must reach the service. Each is stored before it is first sent, sent at once when
 * online, and sent again on reconnect, on start-up and after a growing wait, until the service
 * acknowledges it; then it leaves. A refusal with a message is kept aside with that message.
 * Any kind of write can use it: register a sender for the kind, and have the service record
 * one write per idempotency key.
 */
export class Outbox {
  private entries: OutboxEntry[] = [];
  private readonly sending = new Set<string>();
  private readonly acknowledged = new Set<string>();
  private loading: Promise<void> | undefined;
  private flushing: Promise<void> | undefined;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextTryAt = new Map<string, number>();
  private saving: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private generation = 0;

  constructor(private readonly o: OutboxOptions) {}

  /** Loads what an earlier run left, sends it, and sends again whenever the device reconnects. */
  start(): () => void {
    void this.flush();
    const stop = this.o.onReconnect?.(() => void this.flush(true));
    return () => {
      stop?.();
      clearTimeout(this.timer);
      this.timer = undefined;
    };
  }

  /** Stores the write, then sends it; yields its key once it is stored. */
  async enqueue(kind: string, body: JsonObject, key: string = randomKey()): Promise<string> {
    // Held at once, so the write reads as queued from the moment it is handed over.
    if (!this.entries.some((e) => e.key === key)) {
      this.entries.push({ key, kind, body, state: 'queued', tries: 0, queuedAt: Date.now() });
      this.changed();
    }
    await this.load();
    await this.persist();
    void this.flush(true);
    return key;
  }

  stateOf(key: string): OutboxState | undefined {
    if (this.acknowledged.has(key)) return 'acknowledged';
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return undefined;
    return this.sending.has(key) ? 'sending' : entry.state;
  }

  refusalOf(key: string): string | undefined {
    return this.entries.find((e) => e.key === key)?.refusal;
  }

  /** Every write not yet acknowledged, refused ones included. */
  pending(): readonly OutboxEntry[] {
    return this.entries;
  }

  /** Sends every queued write that is due (all of them when `now`), one at a time. */
  flush(now = false): Promise<void> {
    if (now) this.nextTryAt.clear();
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.flushing = this.run().finally(() => {
      this.flushing = undefined;
      if (this.again) {
        this.again = false;
        void this.flush();
      }
    });
    return this.flushing;
  }

  /** Forgets every write (sign-out: they were the signed-out student's). */
  async clear(): Promise<void> {
    this.generation += 1;
    this.entries = [];
    this.nextTryAt.clear();
    clearTimeout(this.timer);
    this.timer = undefined;
    this.changed();
    await this.persist();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private load(): Promise<void> {
    this.loading ??= this.o.store.load().then(
      (stored) => {
        const known = new Set(this.entries.map((e) => e.key));
        this.entries = [...(stored ?? []).filter((e) => !known.has(e.key)), ...this.entries];
        this.changed();
      },
      () => diagnostics.log('outbox: stored writes unreadable'),
    );
    return this.loading;
  }

  private persist(): Promise<void> {
    const snapshot = this.entries.map((e) => ({ ...e }));
    this.saving = this.saving
      .then(() => this.o.store.save(snapshot))
      .catch(() => diagnostics.log('outbox: could not store the writes'));
    return this.saving;
  }

  private async run(): Promise<void> {
    await this.load();
    const generation = this.generation;
    // Each write at most once per round; a failed one waits for its timer.
    const tried = new Set<string>();
    for (;;) {
      const due = this.entries.find(
        (e) =>
          e.state === 'queued' &&
          !this.sending.has(e.key) &&
          !tried.has(e.key) &&
          (this.nextTryAt.get(e.key) ?? 0) <= Date.now(),
      );
      if (!due) break;
      if (!(await this.o.isOnline().catch(() => false))) {
        // The reconnect event sends it; a look now and then covers a platform that misses one.
        this.wake(OFFLINE_LOOK_MS);
        return;
      }
      if (generation !== this.generation) return;
      tried.add(due.key);
      await this.deliver(due);
    }
    this.schedule();
  }

  private async deliver(entry: OutboxEntry): Promise<void> {
    const sender = this.o.senders[entry.kind];
    this.sending.add(entry.key);
    this.changed();
    let delivery: Delivery;
    try {
      delivery = sender ? await sender(entry) : { outcome: 'refused', message: 'Unknown write' };
    } catch {
      delivery = { outcome: 'retry' };
    }
    this.sending.delete(entry.key);
    const held = this.entries.find((e) => e.key === entry.key);
    if (!held) return this.changed();
    const state = nextState('sending', delivery.outcome);
    if (state === 'acknowledged') {
      this.acknowledged.add(entry.key);
      this.entries = this.entries.filter((e) => e.key !== entry.key);
      this.nextTryAt.delete(entry.key);
    } else if (state === 'refused' && delivery.outcome === 'refused') {
      held.state = 'refused';
      held.refusal = delivery.message;
    } else {
      held.tries += 1;
      const wait =
        delivery.outcome === 'retry' && delivery.afterMs !== undefined
          ? delivery.afterMs
          : (this.o.backoffMs ?? defaultBackoff)(held.tries);
      this.nextTryAt.set(entry.key, Date.now() + wait);
    }
    this.changed();
    await this.persist();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const waits = this.entries
      .filter((e) => e.state === 'queued')
      .map((e) => (this.nextTryAt.get(e.key) ?? 0) - Date.now());
    if (waits.length === 0) return;
    this.wake(Math.max(0, Math.min(...waits)));
  }

  private wake(afterMs: number): void {
    clearTimeout(this.timer);
    const timer = setTimeout(() => void this.flush(), afterMs);
    // A wait must not keep a Node process (a test run) alive; apps have no such notion.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }
}
