import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { hostChildren } from './hostChildren';

// Taller than any list a test draws, so every cell is inside the window.
const WINDOW_HEIGHT = 100_000;
const CELL_HEIGHT = 100;

/**
 * Jest lays nothing out, so a virtualised list draws only its first cells. This gives the list
 * with `testID` a window taller than all it holds and every drawn cell a size, round after round,
 * until it draws no further cell: what a tall screen would show.
 */
export async function layOutWholeList(
  testID: string,
  options: { includeHiddenElements?: boolean } = {},
): Promise<void> {
  const { width } = Dimensions.get('window');
  let drawn = -1;
  for (let round = 0; round < 100; round++) {
    const list = screen.getByTestId(testID, options);
    const [content] = hostChildren(list);
    if (content === undefined || typeof content === 'string') return;
    // The content holds one view per drawn cell; each reports its size through onLayout.
    const cells = hostChildren(content).filter(
      (cell): cell is Exclude<typeof cell, string> =>
        typeof cell !== 'string' && typeof cell.props.onLayout === 'function',
    );
    if (cells.length === drawn) return;
    drawn = cells.length;
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: WINDOW_HEIGHT } },
    });
    await fireEvent(list, 'contentSizeChange', width, cells.length * CELL_HEIGHT);
    for (const [i, cell] of cells.entries()) {
      await fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * CELL_HEIGHT, width, height: CELL_HEIGHT } },
      });
    }
  }
}
