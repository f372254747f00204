/*
 * Draws a row of two shortcut pills, of which at most one is highlighted. The parent owns the
 * choice and passes it down as a number; a pill compares that number with its own position to pick
 * its colours. Pressing a pill only calls its callback, so the highlight moves when the parent
 * sends a new selectedOption.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { FontSize } from '../../../ui/tokens';

/**
 * Loaded once for the module, because both pills show the same picture and differ only in tint.
 */
const testIcon = require('../../../../assets/icons/home/testIcon.svg');

/** A quick pill: orange and white while highlighted, white with grey text and a soft shadow else. */
export function OptionsBUtton({
  index,
  label,
  selectedOption,
  onPress,
}: {
  index: number;
  label: string;
  selectedOption: number;
  onPress: () => void;
}) {
  // Selection goes by position, not by label. With selectedOption 1 the second pill lights up, and
  // a number that matches neither position, such as -1, leaves both plain.
  const selected = index === selectedOption;
  // One colour serves the icon and the label, so the two change together when the highlight moves.
  const tint = selected ? AppColors.white : AppColors.muted;
  // A long label first shrinks, down to 70 percent of its size, before it is cut at one line. The
  // flexShrink on the text lets it give way in a narrow pill while the icon keeps its 20 by 20
  // box.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 30,
          paddingVertical: 10,
          paddingHorizontal: 12,
          marginHorizontal: 5,
          marginVertical: 6,
          backgroundColor: selected ? AppColors.orange : AppColors.white,
        },
        selected ? null : { boxShadow: '0px 2px 4px 1px rgba(128, 128, 128, 0.3)' },
      ]}
    >
      <Image
        source={testIcon}
        accessibilityLabel=""
        tintColor={tint}
        contentFit="contain"
        style={{ height: 20, width: 20 }}
      />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        color={tint}
        fontSize={FontSize.caption}
        weight={selected ? '700' : '600'}
        style={{ marginLeft: 7, flexShrink: 1 }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The two quick pills side by side, each half the width. */
export const SelectionOptions = memo(function SelectionOptions({
  selectedOption,
  onPreviousPapers,
  onUniversityUpdates,
}: {
  selectedOption: number;
  onPreviousPapers: () => void;
  onUniversityUpdates: () => void;
}) {
  // The order here sets the numbers that selectedOption refers to: 0 is "Previous papers" and 1 is
  // "University updates". Swapping the rows would move the highlight unless the parent's numbers
  // change too. The labels also serve as React keys, so they must stay different.
  const pills: [label: string, onPress: () => void][] = [
    ['Previous papers', onPreviousPapers],
    ['University updates', onUniversityUpdates],
  ];
  return (
    <View
      style={{
        flexDirection: 'row',
        backgroundColor: AppColors.white,
        paddingHorizontal: 15,
        paddingVertical: 5,
      }}
    >
      {pills.map(([label, onPress], index) => (
        <View key={label} style={{ flex: 1 }}>
          <OptionsBUtton
            index={index}
            label={label}
            selectedOption={selectedOption}
            onPress={onPress}
          />
        </View>
      ))}
    </View>
  );
});
