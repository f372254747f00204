import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { diagnostics } from '../config/diagnostics';
import { isVideoId } from '../config/ids';
import { appStorage } from '../platform/appStorage';
import { ChangeNotifier } from './notifier';

/** Where one video stopped. */
export interface VideoProgress {
  /** Seconds from the start. */
  position: number;
  /** The video's length in seconds, as the player reported it. */
  duration: number;
  /** Played past 90 % or to its end; stays true once it is. */
  watched: boolean;
  /** The video was played to its end last time: it starts from zero again. */
  finished: boolean;
  /** When it was last played (ms since the epoch). */
  updatedAt: number;
  /** The subject it was played in, for lectures of a playlist. */
  subjectId?: number;
  /** The lecture's name when it was played. */
  lecture?: string;
}

export interface SubjectProgress {
  name?: string;
  /** How many lectures with a video the subject had when its playlist was last loaded. */
  lectures?: number;
  updatedAt: number;
}

export interface LectureMeta {
  subjectId?: number;
  lecture?: string;
}

/** When a question to a player was asked, for telling its answer from later news. */
export interface AskedAt {
  generation: number;
  sequence: number;
}

/** Videos kept at most; the longest untouched go first. */
export const MAX_VIDEOS = 500;
const MAX_SUBJECTS = 200;
/** A lecture counts as watched past this share. */
export const WATCHED_SHARE = 0.9;
/** No offer to resume in the first or the last seconds of a video. */
export const RESUME_MARGIN_SECONDS = 10;
/** Positions reach the store (and its readers) this often while a video plays. */
export const SAVE_EVERY_MS = 5000;
const LONGEST_NAME = 200;

// Stored shape, kept short: {"v": {id: {p, d, w, f, t, s?, n?}}, "s": {id: {n?, c?, t}}}
interface StoredVideo {
  p: number;
  d: number;
  w: boolean;
  f: boolean;
  t: number;
  s?: number;
  n?: string;
}
interface StoredSubject {
  n?: string;
  c?: number;
  t: number;
}

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isName = (v: unknown): v is string => typeof v === 'string' && v.length <= LONGEST_NAME;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

function readVideo(value: unknown): VideoProgress | undefined {
  if (!isRecord(value)) return undefined;
  const { p, d, w, f, t, s, n } = value;
  if (!isTime(p) || !isTime(d) || d === 0 || p > d) return undefined;
  if (typeof w !== 'boolean' || typeof f !== 'boolean' || !isTime(t)) return undefined;
  if (s !== undefined && !isCount(s)) return undefined;
  if (n !== undefined && !isName(n)) return undefined;
  return {
    position: p,
    duration: d,
    watched: w,
    finished: f,
    updatedAt: t,
    subjectId: s,
    lecture: n,
  };
}

function readSubject(value: unknown): SubjectProgress | undefined {
  if (!isRecord(value)) return undefined;
  const { n, c, t } = value;
  if (!isTime(t) || (n !== undefined && !isName(n)) || (c !== undefined && !isCount(c)))
    return undefined;
  return { name: n, lectures: c, updatedAt: t };
}

/** What a stored text holds; `clean` is false when anything in it had to be dropped. */
export function decodeProgress(text: string | undefined): {
  videos: Map<string, VideoProgress>;
  subjects: Map<number, SubjectProgress>;
  clean: boolean;
} {
  const videos = new Map<string, VideoProgress>();
  const subjects = new Map<number, SubjectProgress>();
  if (text === undefined) return { videos, subjects, clean: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { videos, subjects, clean: false };
  }
  if (!isRecord(value)) return { videos, subjects, clean: false };
  let clean = true;
  const v = value.v ?? {};
  const s = value.s ?? {};
  if (!isRecord(v) || !isRecord(s)) clean = false;
  for (const [id, entry] of Object.entries(isRecord(v) ? v : {})) {
    const video = isVideoId(id) ? readVideo(entry) : undefined;
    if (video) videos.set(id, video);
    else clean = false;
  }
  for (const [id, entry] of Object.entries(isRecord(s) ? s : {})) {
    const subject = /^\d{1,9}$/.test(id) ? readSubject(entry) : undefined;
    if (subject) subjects.set(Number(id), subject);
    else clean = false;
  }
  if (videos.size > MAX_VIDEOS || subjects.size > MAX_SUBJECTS) clean = false;
  return { videos: newest(videos, MAX_VIDEOS), subjects: newest(subjects, MAX_SUBJECTS), clean };
}

/** The `limit` most recent entries, oldest first (the order in which they are dropped). */
function newest<K, V extends { updatedAt: number }>(map: Map<K, V>, limit: number): Map<K, V> {
  const entries = [...map].sort((a, b) => a[1].updatedAt - b[1].updatedAt);
  return new Map(entries.slice(Math.max(0, entries.length - limit)));
}

export function encodeProgress(
  videos: ReadonlyMap<string, VideoProgress>,
  subjects: ReadonlyMap<number, SubjectProgress>,
): string {
  const v: Record<string, StoredVideo> = {};
  for (const [id, e] of videos) {
    v[id] = {
      // down, never past what the player showed
      p: Math.floor(e.position * 10) / 10,
      d: e.duration,
      w: e.watched,
      f: e.finished,
      t: e.updatedAt,
    };
    if (e.subjectId !== undefined) v[id].s = e.subjectId;
    if (e.lecture !== undefined) v[id].n = e.lecture;
  }
  const s: Record<string, StoredSubject> = {};
  for (const [id, e] of subjects) {
    s[id] = { t: e.updatedAt };
    if (e.name !== undefined) s[id].n = e.name;
    if (e.lectures !== undefined) s[id].c = e.lectures;
  }
  return JSON.stringify({ v, s });
}

/** Where a video should start: its stopping point, unless near either end or finished. */
export function resumePosition(entry: VideoProgress | undefined): number | undefined {
  if (!entry || entry.finished) return undefined;
  const { position, duration } = entry;
  if (position <= RESUME_MARGIN_SECONDS || position >= duration - RESUME_MARGIN_SECONDS)
    return undefined;
  return position;
}

/** "m:ss" of a position in seconds. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface ContinueEntry {
  videoId: string;
  subjectId: number;
  subjectName?: string;
  lecture?: string;
  position: number;
  duration: number;
  updatedAt: number;
}

/**
 * What the student watched and where each video stopped, kept on the device only. Positions
 * reach memory and storage at most every few seconds while playing, and at once on pause, end
 * and leave. Readers subscribe; every snapshot is a new object only when its video changed.
 */
export class LectureProgress extends ChangeNotifier {
  private videos = new Map<string, VideoProgress>();
  private subjects = new Map<number, SubjectProgress>();
  private loading?: Promise<void>;
  private loadedNow = false;
  private pending = new Map<string, { seconds: number; duration: number; meta?: LectureMeta }>();
  private lastSave = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private writing: Promise<void> = Promise.resolve();
  private generation = 0;
  // who last told each video's position (a player, or its end), in the order it was heard
  private sequence = 0;
  private lastNews = new Map<string, { by?: object; sequence: number; ended: boolean }>();

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  get loaded(): boolean {
    return this.loadedNow;
  }

  /** Reads the stored progress once; an unreadable value is dropped and written afresh. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const generation = this.generation;
      let text: string | undefined;
      try {
        text = await appStorage.read('LectureProgress');
      } catch (error) {
        diagnostics.log('Could not read lecture progress:', (error as Error)?.name);
      }
      if (generation !== this.generation) return;
      const { videos, subjects, clean } = decodeProgress(text);
      this.videos = videos;
      this.subjects = subjects;
      this.loadedNow = true;
      if (!clean) {
        diagnostics.log('Lecture progress was unreadable in part and is written afresh.');
        this.persist();
      }
      this.notifyListeners();
    })();
    return this.loading;
  }

  get(videoId: string): VideoProgress | undefined {
    return this.videos.get(videoId);
  }

  subject(subjectId: number): SubjectProgress | undefined {
    return this.subjects.get(subjectId);
  }

  /**
   * A position the player reported; reaches readers and storage on the next save. `by` is the
   * player that heard it, so that its own later answers are not taken for older news.
   */
  report(
    videoId: string,
    seconds: number,
    duration: number,
    meta?: LectureMeta,
    by?: object,
  ): void {
    if (!isVideoId(videoId) || !isTime(seconds) || !isTime(duration) || duration === 0) return;
    this.heard(videoId, by, false);
    this.pending.set(videoId, { seconds: Math.min(seconds, duration), duration, meta });
    const crossed = seconds / duration > WATCHED_SHARE && !this.videos.get(videoId)?.watched;
    if (crossed || this.now() - this.lastSave >= SAVE_EVERY_MS) void this.flush();
    else this.timer ??= setTimeout(() => void this.flush(), SAVE_EVERY_MS);
  }

  /** Runs a change once the stored progress is in memory, so the change builds on it. */
  private whenLoaded(change: () => void): Promise<void> {
    if (this.loadedNow) {
      change();
      return Promise.resolve();
    }
    const generation = this.generation;
    return this.load().then(() => {
      if (generation === this.generation) change();
    });
  }

  /** Now, for a question about to be asked. */
  askedNow(): AskedAt {
    return { generation: this.generation, sequence: this.sequence };
  }

  /**
   * A player's answer to where it stands, asked at `asked`: saved at once, unless the student
   * signed out since, or since then the video ended or another player told of it. A player's
   * own reports heard before its answer are older than it, since its messages come in order.
   */
  answered(
    videoId: string,
    seconds: number,
    duration: number,
    meta: LectureMeta | undefined,
    by: object,
    asked: AskedAt,
  ): Promise<void> {
    if (asked.generation !== this.generation) return this.writing;
    const last = this.lastNews.get(videoId);
    if (last && last.sequence > asked.sequence && (last.by !== by || last.ended))
      return this.writing;
    this.report(videoId, seconds, duration, meta, by);
    return this.flush();
  }

  private heard(videoId: string, by: object | undefined, ended: boolean): void {
    this.sequence += 1;
    this.lastNews.delete(videoId);
    this.lastNews.set(videoId, { by, sequence: this.sequence, ended });
    if (this.lastNews.size > MAX_VIDEOS)
      this.lastNews.delete(this.lastNews.keys().next().value as string);
  }

  /** The video was played to its end. */
  finish(videoId: string, duration: number | undefined, meta?: LectureMeta, by?: object): void {
    if (!isVideoId(videoId)) return;
    this.heard(videoId, by, true);
    if (!this.loadedNow) {
      void this.whenLoaded(() => this.finish(videoId, duration, meta, by));
      return;
    }
    const length =
      duration ?? this.pending.get(videoId)?.duration ?? this.videos.get(videoId)?.duration;
    if (!length) return;
    this.pending.delete(videoId);
    this.apply(videoId, length, length, meta, true);
    void this.save();
  }

  /** Everything reported so far, into memory and storage now. */
  flush(): Promise<void> {
    if (!this.loadedNow && this.pending.size > 0) return this.load().then(() => this.flush());
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending.size === 0) return this.writing;
    for (const [id, { seconds, duration, meta }] of this.pending)
      this.apply(id, seconds, duration, meta, false);
    this.pending.clear();
    return this.save();
  }

  /** A subject's name and size, as the pages that show it learn them. */
  rememberSubject(subjectId: number, facts: { name?: string; lectures?: number }): void {
    if (!this.loadedNow) {
      void this.whenLoaded(() => this.rememberSubject(subjectId, facts));
      return;
    }
    if (!isCount(subjectId)) return;
    const old = this.subjects.get(subjectId);
    const name = facts.name !== undefined && isName(facts.name) ? facts.name : old?.name;
    const lectures =
      facts.lectures !== undefined && isCount(facts.lectures) ? facts.lectures : old?.lectures;
    if (old && old.name === name && old.lectures === lectures) return;
    this.subjects.set(subjectId, { name, lectures, updatedAt: this.now() });
    this.subjects = newest(this.subjects, MAX_SUBJECTS);
    this.notifyListeners();
    void this.save();
  }

  /** How many of these videos are watched. */
  watchedCount(videoIds: readonly string[]): number {
    let count = 0;
    for (const id of videoIds) if (this.videos.get(id)?.watched) count += 1;
    return count;
  }

  /** A subject's watched lectures out of its lectures, when its size is known and it was begun. */
  subjectShare(subjectId: number): { watched: number; lectures: number } | undefined {
    const lectures = this.subjects.get(subjectId)?.lectures;
    if (!lectures) return undefined;
    let watched = 0;
    let begun = false;
    for (const v of this.videos.values()) {
      if (v.subjectId !== subjectId) continue;
      begun = true;
      if (v.watched) watched += 1;
    }
    return begun ? { watched: Math.min(watched, lectures), lectures } : undefined;
  }

  /** The latest lectures of a subject begun and not yet watched, newest first. */
  continueLearning(limit = 3): ContinueEntry[] {
    const out: ContinueEntry[] = [];
    for (const [videoId, v] of this.videos) {
      if (v.subjectId === undefined || v.watched || resumePosition(v) === undefined) continue;
      out.push({
        videoId,
        subjectId: v.subjectId,
        subjectName: this.subjects.get(v.subjectId)?.name,
        lecture: v.lecture,
        position: v.position,
        duration: v.duration,
        updatedAt: v.updatedAt,
      });
    }
    return out.sort((a, b) => b.updatedAt - a.updatedAt).slice(0, limit);
  }

  /** Forgets everything in memory (the stored entry went with a sign-out). */
  reset(): void {
    this.generation += 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending.clear();
    this.lastNews.clear();
    this.videos = new Map();
    this.subjects = new Map();
    this.loading = undefined;
    this.loadedNow = false;
    // a write that began before the sign-out must not leave its value behind
    this.writing = this.writing.then(() =>
      appStorage.remove('LectureProgress').catch(() => undefined),
    );
    this.notifyListeners();
  }

  private apply(
    videoId: string,
    seconds: number,
    duration: number,
    meta: LectureMeta | undefined,
    ended: boolean,
  ): void {
    const old = this.videos.get(videoId);
    const next: VideoProgress = {
      position: seconds,
      duration,
      watched: !!old?.watched || ended || seconds / duration > WATCHED_SHARE,
      finished: ended,
      updatedAt: this.now(),
      subjectId: meta?.subjectId ?? old?.subjectId,
      lecture: meta?.lecture !== undefined && isName(meta.lecture) ? meta.lecture : old?.lecture,
    };
    // newest last, so the oldest are the first to go
    this.videos.delete(videoId);
    this.videos.set(videoId, next);
    while (this.videos.size > MAX_VIDEOS) {
      const oldest = this.videos.keys().next().value as string;
      this.videos.delete(oldest);
    }
  }

  private save(): Promise<void> {
    this.lastSave = this.now();
    this.notifyListeners();
    return this.persist();
  }

  private persist(): Promise<void> {
    const generation = this.generation;
    this.writing = this.writing.then(async () => {
      // nothing of a signed-out student is written back
      if (generation !== this.generation) return;
      try {
        await appStorage.write('LectureProgress', encodeProgress(this.videos, this.subjects));
      } catch (error) {
        diagnostics.log('Could not save lecture progress:', (error as Error)?.name);
      }
    });
    return this.writing;
  }
}

let shared: LectureProgress | undefined;

/** The app's one progress store, made on first use and emptied by every sign-out. */
export function lectureProgress(): LectureProgress {
  if (!shared) {
    const store = new LectureProgress();
    appStorage.onClear(() => store.reset());
    shared = store;
  }
  return shared;
}

/**
 * The progress store, read in a component: redraws it whenever the store notifies, and loads the
 * stored progress on first use.
 */
export function useLectureProgress(): { store: LectureProgress; version: number } {
  const store = lectureProgress();
  const subscribe = useCallback((changed: () => void) => store.addListener(changed), [store]);
  const version = useSyncExternalStore(subscribe, () => store.getVersion());
  useEffect(() => {
    if (!store.loaded) void store.load();
  }, [store]);
  return { store, version };
}

/** One value of the store; the component redraws only when that value changes. */
export function useProgressOf<T>(read: (store: LectureProgress) => T): T {
  const store = lectureProgress();
  const subscribe = useCallback((changed: () => void) => store.addListener(changed), [store]);
  const value = useSyncExternalStore(subscribe, () => read(store));
  useEffect(() => {
    if (!store.loaded) void store.load();
  }, [store]);
  return value;
}
