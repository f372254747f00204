type Guard = { expected: { pattern: RegExp; seen: number }[] };

/**
 * Declares that the running test calls console.error with a text matching the pattern (once or
 * more); such calls are neither printed nor failed. The test fails if none comes.
 */
export function expectConsoleError(pattern: RegExp): void {
  const guard = (globalThis as Record<symbol, Guard | undefined>)[
    Symbol.for('korvale.consoleErrors')
  ];
  if (!guard) throw new Error('the console guard of the jest set-up is not installed');
  guard.expected.push({ pattern, seen: 0 });
}
