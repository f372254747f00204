// A test fails when anything calls console.error that the test did not declare with
// expectConsoleError (src/testing/consoleErrors.ts): React's act() warnings, failed prop types
// and swallowed failures all arrive there, and a passing run should print none of them.
import { format } from 'node:util';

type Expectation = { pattern: RegExp; seen: number };
type Guard = { expected: Expectation[]; unexpected: string[] };

const KEY = Symbol.for('korvale.consoleErrors');
const guard: Guard = { expected: [], unexpected: [] };
(globalThis as Record<symbol, unknown>)[KEY] = guard;

const original = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  const match = guard.expected.find((e) => e.pattern.test(text));
  if (match) {
    match.seen += 1;
    return;
  }
  guard.unexpected.push(text);
  original(...args);
};

beforeEach(() => {
  guard.expected = [];
  guard.unexpected = [];
});

afterEach(() => {
  const unexpected = guard.unexpected;
  const missing = guard.expected.filter((e) => e.seen === 0).map((e) => String(e.pattern));
  guard.unexpected = [];
  guard.expected = [];
  if (unexpected.length > 0) {
    const first = unexpected[0].split('\n').slice(0, 3).join('\n');
    throw new Error(
      `console.error was called ${unexpected.length} time(s) unexpectedly; the first:\n${first}\n` +
        '(declare an expected one with expectConsoleError(/pattern/) from src/testing/consoleErrors)',
    );
  }
  if (missing.length > 0)
    throw new Error(`an expected console.error did not come: ${missing.join(', ')}`);
});
