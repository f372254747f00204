/*
 * Draws a field whose choice belongs to the caller; the component itself remembers only whether
 * the list is open. The props go through dropdownField, which settles the text, colour, size and
 * disabled state used below. Pressing the field opens a modal list, and pressing a row closes it
 * and hands the row's index to onSelect. The field shows the new choice only once the caller
 * passes it back as selectedIndex.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';

import { AppColors } from './colors';
import { dropdownField, type DropdownProps } from './dropdownContract';
import { MaterialIcons } from './icons';
import { Text } from './Text';

export type { DropdownProps } from './dropdownContract';

/**
 * A drop-down field: a button that opens the list of choices over the page. Screen readers hear
 * the field's name, its choice and whether it can be opened; the system back action closes it.
 */
export function Dropdown(props: DropdownProps) {
  const { label, items, selectedIndex, onSelect, itemColor, hintColor, style, testID } = props;
  // The font size serves both the field and the rows, so they stay alike.
  const { shown, shownColor, disabled, fontSize } = dropdownField(props);
  // Pressing the backdrop or going back only resets this flag, so onSelect is not called and the
  // choice stands.
  const [open, setOpen] = useState(false);
  // The modal sits beside the field, not inside it, so the caller's style and the disabled opacity
  // do not reach the list.
  return (
    <>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[
          { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
          style,
          disabled && { opacity: 0.6 },
        ]}
      >
        <Text color={shownColor} fontSize={fontSize} style={{ flex: 1 }}>
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={hintColor} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Close ${label} choices`}
          onPress={() => setOpen(false)}
          style={{
            flex: 1,
            backgroundColor: 'rgba(0,0,0,0.4)',
            justifyContent: 'center',
            padding: 24,
          }}
        >
          <View
            accessibilityRole="menu"
            accessibilityLabel={label}
            style={{
              backgroundColor: AppColors.white,
              borderRadius: 15,
              maxHeight: '70%',
              paddingVertical: 8,
            }}
          >
            <FlatList
              data={items}
              keyExtractor={(item, i) => `${i}-${item}`}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  accessibilityState={{ selected: index === selectedIndex }}
                  aria-selected={index === selectedIndex}
                  onPress={() => {
                    // The innermost pressable takes the touch, so the backdrop's handler does not
                    // run as well and the row must close the list itself.
                    setOpen(false);
                    // Reports the position, not the text, so two equal items stay distinct;
                    // pressing the row already chosen reports it again.
                    onSelect(index);
                  }}
                  style={{ paddingHorizontal: 20, paddingVertical: 14 }}
                >
                  <Text
                    color={itemColor}
                    fontSize={fontSize}
                    weight={index === selectedIndex ? '700' : '400'}
                  >
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}
