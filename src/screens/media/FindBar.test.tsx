/*
 * Checks the status wording of the find bar as a plain function, then the bar itself through
 * keyboard events and button presses. The component test records callbacks in one growing list and
 * reads it in slices, so its steps depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FindBar, findStatus } from './FindBar';

describe('the find bar', () => {
  it.each([
    ['', 0, 0, true, ''],
    ['graph', 0, 0, false, 'Searching…'],
    ['graph', 0, 0, true, 'No matches'],
    ['graph', 2, 12, false, '3 of 12'],
    ['graph', 11, 12, true, '12 of 12'],
  ])('"%s", hit %i of %i (done: %s) reads "%s"', (query, index, hits, done, status) => {
    // The index counts from zero, so index 2 of 12 must read "3 of 12". That row also has done
    // false, which shows that a count wins over "Searching…" once there are hits.
    expect(findStatus(query, index, hits, done)).toBe(status);
  });

  it('steps with Enter and Shift+Enter, closes with Escape, and keeps the steps off without hits; the buttons do the same', async () => {
    // Collects the calls of the whole test without being reset, which is why later checks slice
    // off the entries already seen.
    const calls: string[] = [];
    // Only the number of hits varies between renders; done stays true, so zero hits reads "No
    // matches".
    const bar = (hits: number) => (
      <FindBar
        query="graph"
        onChangeQuery={() => undefined}
        index={0}
        hits={hits}
        done
        onNext={() => calls.push('next')}
        onPrevious={() => calls.push('previous')}
        onClose={() => calls.push('close')}
      />
    );
    const view = await render(bar(3));
    const field = screen.getByLabelText('Find in document');
    // Plain Enter arrives as submitEditing, whereas Shift+Enter and Escape are sent as key
    // presses.
    await fireEvent(field, 'submitEditing');
    await fireEvent(field, 'keyPress', {
      nativeEvent: { key: 'Enter', shiftKey: true },
      // The event is made by hand, so it needs its own preventDefault for a handler that calls it.
      preventDefault: () => undefined,
    });
    await fireEvent(field, 'keyPress', {
      nativeEvent: { key: 'Escape' },
      preventDefault: () => undefined,
    });
    expect(calls).toEqual(['next', 'previous', 'close']);
    expect(screen.getByText('1 of 3')).toBeTruthy();

    for (const name of ['Next match', 'Previous match', 'Close find bar'])
      await fireEvent.press(screen.getByRole('button', { name }));
    // Skips the three keyboard calls and expects the buttons to yield the same sequence.
    expect(calls.slice(3)).toEqual(['next', 'previous', 'close']);

    // Updates the mounted bar instead of making a new one, so the change from enabled to disabled
    // steps is what gets tested.
    await view.rerender(bar(0));
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next match' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous match' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close find bar' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Next match' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close find bar' }));
    // Six calls came before. The press on the disabled step must add nothing, which leaves the
    // close as the only new entry.
    expect(calls.slice(6)).toEqual(['close']);
  });
});
