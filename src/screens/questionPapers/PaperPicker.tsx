/*
 * Shows a labelled button that opens and closes a menu of options, generic over the option type.
 * The caller supplies nameOf and idOf, and the component turns each option into an entry with a
 * key and a label. It holds just the open flag; the choice belongs to the parent, which receives
 * it through onChoose and must pass it back as chosen before the button shows it.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { FontSize, raised } from '../../ui/tokens';

/**
 * A drop-down across the width: the chosen option, or a grey hint; its menu lists the options by
 * name in the brand colour. A disabled picker offers nothing.
 */
export function PaperPicker<T>({
  hint,
  options,
  nameOf,
  idOf,
  chosen: chosenOption,
  disabled = false,
  onChoose,
}: {
  hint: string;
  options: readonly T[];
  nameOf: (option: T) => string;
  /** The service's id of an option, which keys its row. */
  idOf: (option: T) => number | undefined;
  chosen?: T;
  disabled?: boolean;
  onChoose: (option: T) => void;
}) {
  // Compared with undefined, so a falsy option such as 0 still counts as chosen.
  const chosen = chosenOption !== undefined ? nameOf(chosenOption) : undefined;
  // The position is part of the key because ids may be absent or repeated: id 7 at positions 0 and
  // 2 gives "7-0" and "7-2", and an option without an id at position 1 gives "--1".
  const entries = options.map((option, i) => ({
    option,
    key: `${idOf(option) ?? '-'}-${i}`,
    label: nameOf(option),
  }));
  const [open, setOpen] = useState(false);
  // Disabling hides an open menu without clearing the open flag, so the menu shows again once the
  // picker is enabled.
  const showing = open && !disabled;
  return (
    <View style={{ marginBottom: 14 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen !== undefined ? `${hint}: ${chosen}` : hint}
        accessibilityState={{ disabled, expanded: showing }}
        disabled={disabled}
        onPress={() => setOpen(!open)}
        style={{
          backgroundColor: AppColors.white,
          borderRadius: 10,
          paddingHorizontal: 16,
          paddingVertical: 14,
          flexDirection: 'row',
          alignItems: 'center',
          opacity: disabled ? 0.6 : 1,
        }}
      >
        <Text
          numberOfLines={2}
          color={chosen !== undefined ? AppColors.brand : AppColors.muted}
          fontSize={FontSize.body}
          style={{ flex: 1 }}
        >
          {chosen ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={26} color={AppColors.brand} />
      </Pressable>
      {showing && entries.length > 0 ? (
        <View
          accessibilityRole="menu"
          style={{
            backgroundColor: AppColors.white,
            borderRadius: 10,
            marginTop: 4,
            paddingVertical: 4,
            ...raised(0.15),
          }}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label || hint}
              onPress={() => {
                setOpen(false);
                onChoose(entry.option);
              }}
              style={{ paddingHorizontal: 16, paddingVertical: 12 }}
            >
              <Text color={AppColors.brand} fontSize={FontSize.body}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
