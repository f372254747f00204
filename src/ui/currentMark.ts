/**
 * Marks the current one of a set for browsers, spread onto the control (`{...currentMark(c)}`).
 * "aria-current" is allowed on every role, where "aria-selected" is not (a button, a menu item);
 * phones read `accessibilityState.selected` instead.
 */
export const currentMark = (current: boolean) =>
  ({ 'aria-current': current ? 'true' : undefined }) as Record<string, string | undefined>;
