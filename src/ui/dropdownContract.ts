import type { ViewStyle } from 'react-native';

export interface DropdownProps {
  /** What screen readers call the field ("University"). */
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  items: string[];
  /** Position in `items` of the chosen entry, or undefined. */
  selectedIndex?: number;
  onSelect: (index: number) => void;
  /** A field that cannot be opened yet. */
  disabled?: boolean;
  itemColor: string;
  hintColor: string;
  fontSize?: number;
  style?: ViewStyle;
  testID?: string;
}

/**
 * What the closed field shows, the same on both platforms: the chosen entry in the item colour,
 * else the hint in its own colour (an index with no entry counts as no choice).
 */
export function dropdownField({
  items,
  selectedIndex,
  hint,
  itemColor,
  hintColor,
  disabled = false,
  fontSize = 14,
}: DropdownProps) {
  const chosen = selectedIndex !== undefined ? items[selectedIndex] : undefined;
  return {
    chosen,
    shown: chosen ?? hint,
    shownColor: chosen !== undefined ? itemColor : hintColor,
    disabled,
    fontSize,
  };
}
