/*
 * Checks that the closed field shows the same text it gives to screen readers, in the hint's
 * colour or the item's, depending on whether the index finds an entry.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColors } from './colors';
import { Dropdown } from './Dropdown';

// An index with no entry (a choice whose record the list no longer holds) is no choice.
it.each([
  ['nothing chosen', undefined, 'Select Regulation', AppColors.muted],
  ['an entry chosen', 1, 'R22', AppColors.brand],
  ['an index with no entry', -1, 'Select Regulation', AppColors.muted],
])(
  'a drop-down with %s shows "%s" in its colour and says it',
  async (_case, index, shown, color) => {
    // With these two items, index 1 finds "R22", while undefined and -1 find nothing and leave the
    // hint.
    await render(
      <Dropdown
        label="Regulation"
        hint="Select Regulation"
        items={['R19', 'R22']}
        selectedIndex={index}
        onSelect={() => undefined}
        itemColor={AppColors.brand}
        hintColor={AppColors.muted}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Regulation' });
    expect(box.props.accessibilityValue).toEqual({ text: shown });
    // This query fails on a second match; the list is closed, so its rows add none.
    expect(screen.getByText(shown)).toHaveStyle({ color });
  },
);
