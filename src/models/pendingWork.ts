import { isJsonObject, type JsonObject } from './json';

/**
 * A test attempt in progress, as kept on the device so a reload or a killed app can resume it.
 * `paper` is the loaded test as the service sent it, so the attempt can go on and be scored
 * offline; `answers` are this test's letters by question id.
 */
export interface SavedAttempt {
  attemptId: string;
  testId: number;
  testName: string;
  paper: JsonObject;
  answers: [questionId: number, letter: string][];
  section: number;
  page: number;
  /** Local time as the report carries it ("yyyy/MM/dd HH:mm:ss"). */
  startDateTime: string;
  /** Wall-clock milliseconds. */
  startedAt: number;
  deadline: number;
}

/** A write waiting to reach the service: sent until acknowledged, or set aside when refused. */
export interface OutboxEntry {
  /** Random; travels as the request's idempotency key. */
  key: string;
  /** Which sender delivers it ("testAttempt", ...). */
  kind: string;
  body: JsonObject;
  state: 'queued' | 'refused';
  tries: number;
  /** The service's message, for a refused entry. */
  refusal?: string;
  queuedAt: number;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

export function decodeSavedAttempt(json: unknown): SavedAttempt | undefined {
  if (!isJsonObject(json)) return undefined;
  const { attemptId, testId, testName, paper, answers, section, page } = json;
  const { startDateTime, startedAt, deadline } = json;
  const pairsOk =
    Array.isArray(answers) &&
    answers.every((a) => Array.isArray(a) && a.length === 2 && isInt(a[0]) && isText(a[1]));
  if (
    !isText(attemptId) ||
    !isInt(testId) ||
    !isText(testName) ||
    !isJsonObject(paper) ||
    !pairsOk ||
    !isInt(section) ||
    !isInt(page) ||
    !isText(startDateTime) ||
    !isInt(startedAt) ||
    !isInt(deadline)
  ) {
    return undefined;
  }
  return {
    attemptId,
    testId,
    testName,
    paper,
    answers: answers as [number, string][],
    section,
    page,
    startDateTime,
    startedAt,
    deadline,
  };
}

export function decodeOutboxEntries(json: unknown): OutboxEntry[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const entries: OutboxEntry[] = [];
  for (const e of json) {
    if (!isJsonObject(e)) return undefined;
    const { key, kind, body, state, tries, refusal, queuedAt } = e;
    if (
      !isText(key) ||
      !isText(kind) ||
      !isJsonObject(body) ||
      (state !== 'queued' && state !== 'refused') ||
      !isInt(tries) ||
      (refusal !== undefined && !isText(refusal)) ||
      !isInt(queuedAt)
    ) {
      return undefined;
    }
    entries.push({
      key,
      kind,
      body,
      state,
      tries,
      queuedAt,
      ...(refusal !== undefined && { refusal }),
    });
  }
  return entries;
}
