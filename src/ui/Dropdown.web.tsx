/*
 * Draws a dropdown as a browser select inside a View. dropdownField turns the props into the
 * chosen item, colour, disabled flag and font size. Each option's value is its item's index as a
 * string, and a change turns that string back into a number for onSelect. The selection stays with
 * the caller: the select shows whatever selectedIndex says on the next render.
 */
import { View } from 'react-native';

import { dropdownField, type DropdownProps } from './dropdownContract';
import { normalTextStyle } from './textStyles';

export type { DropdownProps } from './dropdownContract';

/** The browser's own select: keyboard, touch and screen readers work as on any page. */
export function Dropdown(props: DropdownProps) {
  const { label, hint, items, selectedIndex, onSelect, itemColor, style, testID } = props;
  const { chosen, shownColor, disabled, fontSize } = dropdownField(props);
  const text = normalTextStyle({ fontSize });
  return (
    <View style={[{ minHeight: 48, justifyContent: 'center' }, style]} testID={testID}>
      <select
        aria-label={label}
        disabled={disabled}
        value={chosen === undefined ? '' : String(selectedIndex)}
        onChange={(event) => {
          const index = Number(event.currentTarget.value);
          // Number('') is 0, which is an integer, so without the first test the hint's empty value
          // would choose item 0. A value of '2' passes both and calls onSelect(2).
          if (event.currentTarget.value !== '' && Number.isInteger(index)) onSelect(index);
        }}
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          background: 'transparent',
          fontFamily: text.fontFamily,
          fontSize: `${fontSize}px`,
          color: shownColor,
          opacity: disabled ? 0.6 : 1,
          cursor: disabled ? 'not-allowed' : 'pointer',
        }}
      >
        {/* The hint stands in the closed field while nothing is chosen; it is never a choice. */}
        {chosen === undefined ? (
          <option value="" disabled hidden>
            {hint}
          </option>
        ) : null}
        {items.map((item, i) => (
          <option key={`${i}-${item}`} value={String(i)} style={{ color: itemColor }}>
            {item}
          </option>
        ))}
      </select>
    </View>
  );
}
