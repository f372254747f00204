/*
 * Renders a page that throws inside ErrorBoundary, presses the way home, then checks the console
 * lines. The flag `broken` links the steps: Page reads it on each render and onHome clears it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACK_HOME_LABEL, ErrorBoundary, RENDER_FAILURE_TEXT } from './ErrorBoundary';

describe('a page that fails to draw', () => {
  it('shows a way back home, which draws the app again', async () => {
    let broken = true;
    function Page() {
      if (broken) throw new Error('cannot read "Title" of the record of Asha Verma');
      return <Text>Home again</Text>;
    }
    const printed: string[] = [];
    const spy = jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
    // The boundary calls onHome before it resets its own state, so Page no longer throws when
    // drawn again; otherwise the failure text would come straight back.
    const onHome = jest.fn(() => {
      broken = false;
    });
    try {
      await render(
        <ErrorBoundary onHome={onHome}>
          <Page />
        </ErrorBoundary>,
      );
      expect(screen.getByText(RENDER_FAILURE_TEXT)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: BACK_HOME_LABEL }));
      expect(onHome).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Home again')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so later tests get the real console.error.
      spy.mockRestore();
    }
    // the failure's text may quote the record being drawn; the boundary's own line does not
    expect(printed.filter((l) => l.startsWith('A page failed'))).toEqual([
      'A page failed to draw: Error',
    ]);
  });
});
