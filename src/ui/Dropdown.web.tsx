import { View } from 'react-native';

import type { DropdownProps } from './dropdownContract';
import { normalTextStyle } from './textStyles';

export type { DropdownProps } from './dropdownContract';

/** The browser's own select: keyboard, touch and screen readers work as on any page. */
export function Dropdown({
  label,
  hint,
  items,
  selectedIndex,
  onSelect,
  disabled = false,
  itemColor,
  hintColor,
  fontSize = 14,
  style,
  testID,
}: DropdownProps) {
  const text = normalTextStyle({ fontSize });
  return (
    <View style={[{ minHeight: 48, justifyContent: 'center' }, style]} testID={testID}>
      <select
        aria-label={label}
        disabled={disabled}
        value={selectedIndex === undefined ? '' : String(selectedIndex)}
        onChange={(event) => {
          const index = Number(event.currentTarget.value);
          if (event.currentTarget.value !== '' && Number.isInteger(index)) onSelect(index);
        }}
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          background: 'transparent',
          fontFamily: text.fontFamily,
          fontSize: `${fontSize}px`,
          color: selectedIndex === undefined ? hintColor : itemColor,
          opacity: disabled ? 0.6 : 1,
          cursor: disabled ? 'not-allowed' : 'pointer',
        }}
      >
        <option value="" disabled>
          {hint}
        </option>
        {items.map((item, i) => (
          <option key={`${i}-${item}`} value={String(i)} style={{ color: itemColor }}>
            {item}
          </option>
        ))}
      </select>
    </View>
  );
}
