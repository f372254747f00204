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

const firstOf = (calls: string[]) => calls[0]!.split('\n').slice(0, 3).join('\n');

// This check runs before the test file's own top-level afterEach hooks and the testing library's
// clean-up, and work a test leaves running can finish later still: what arrives after it is
// reported by the next test's start, or by the end of the file, naming the test it came after.
let ended: string | undefined;
const failLate = () => {
  const late = guard.unexpected;
  guard.unexpected = [];
  if (late.length > 0 && ended !== undefined)
    throw new Error(
      `console.error was called ${late.length} time(s) after the test "${ended}" ended ` +
        `(by its clean-up, or by work it left running); the first:\n${firstOf(late)}`,
    );
};

beforeEach(() => {
  guard.expected = [];
  failLate();
});

afterEach(() => {
  ended = expect.getState().currentTestName;
  const unexpected = guard.unexpected;
  const missing = guard.expected.filter((e) => e.seen === 0).map((e) => String(e.pattern));
  guard.unexpected = [];
  guard.expected = [];
  if (unexpected.length > 0) {
    throw new Error(
      `console.error was called ${unexpected.length} time(s) unexpectedly; the first:\n${firstOf(unexpected)}\n` +
        '(declare an expected one with expectConsoleError(/pattern/) from src/testing/consoleErrors)',
    );
  }
  if (missing.length > 0)
    throw new Error(`an expected console.error did not come: ${missing.join(', ')}`);
});

afterAll(failLate);
