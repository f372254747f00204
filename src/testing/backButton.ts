import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * The phone's back button for the tests of one describe block: live listeners are asked newest
 * first until one takes the press. Installed before and removed after each test.
 */
export function withBackButton(): { press: () => Promise<void> } {
  const listeners = new Set<() => boolean | null | undefined>();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    listeners.clear();
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.add(handler);
      return { remove: () => void listeners.delete(handler) };
    });
  });
  afterEach(() => spy?.mockRestore());
  return {
    press: () =>
      act(async () => {
        for (const handler of [...listeners].reverse()) if (handler()) return;
      }),
  };
}
