/*
 * Checks that starting a second request through the hook makes the first one's check return false,
 * and that unmounting does the same to the second.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './latestRequest';

describe('useLatestRequest', () => {
  it('only the latest request is current, and none once the screen has closed', async () => {
    const { result, unmount } = await renderHook(() => useLatestRequest());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
    await unmount();
    expect(second()).toBe(false);
  });
});
