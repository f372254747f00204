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
