/*
 * Draws a pill-shaped badge whose tick is neither a glyph nor an image: a 5 by 9 box with only its
 * right and bottom borders, turned 45 degrees so that their corner points down.
 */
import { View } from 'react-native';

import { AppColors } from './colors';
import { Text } from './Text';

/** A small green badge, a tick and "Watched", for a lecture seen to its end. */
export function WatchedMark({ label }: { label: string }) {
  // `accessible` makes the badge one element, so a screen reader speaks `label` and not the inner
  // text.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 6,
        paddingVertical: 2,
        borderRadius: 10,
        backgroundColor: AppColors.watched,
      }}
    >
      <View
        style={{
          width: 5,
          height: 9,
          marginRight: 5,
          marginTop: -2,
          borderRightWidth: 2,
          borderBottomWidth: 2,
          borderColor: AppColors.white,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <Text color={AppColors.white} fontSize={11} weight="600">
        Watched
      </Text>
    </View>
  );
}
