/*
 * Makes an icon font fail to load and checks that a plain character of the same size takes the
 * icon's place. It also listens on the process to prove that the failed load is handled.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withFallback } from './iconFallback';

function TestIcon({ name }: { name: string; size?: number; color?: string }) {
  return <Text testID="real-icon">{name}</Text>;
}

describe('an icon set whose font cannot be had', () => {
  it('draws a stand-in of its size and leaves no rejection unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // a source the font store refuses, as a fetch that fails would be
      const Icons = withFallback(
        Object.assign(TestIcon, { glyphMap: { menu: 1 } }),
        'UnloadableIcons',
        null as never,
      );
      await render(<Icons name="menu" size={20} />);
      await waitFor(() =>
        expect(screen.getByText('≡', { includeHiddenElements: true })).toBeTruthy(),
      );
      expect(screen.getByText('≡', { includeHiddenElements: true })).toHaveStyle({
        fontSize: 20,
        width: 20,
      });
      expect(screen.queryByTestId('real-icon')).toBeNull();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits one turn before it looks.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when a check fails, or the listener would stay on the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});
