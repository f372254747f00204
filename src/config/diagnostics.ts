/**
 * Free-form development output: requests, responses and chosen ids. Release builds write none of
 * it (`__DEV__` is false there, and the bundler drops the calls' bodies). Never pass a token, a
 * one-time code or the stored user record.
 */
export const diagnostics = {
  log(...parts: unknown[]): void {
    // eslint-disable-next-line no-console
    if (__DEV__) console.log(...parts);
  },
};
