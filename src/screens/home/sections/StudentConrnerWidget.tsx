/*
 * Lays out a fixed set of picture buttons in a wrapping grid under a heading without a link.
 * Icons, labels and the number passed to onOption are tied together only by position in two
 * parallel arrays. Tile sizes are computed from the screen measurements the parent passes in.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { ViewMoreTitleWidget } from './ViewMoreTitleWidget';

/**
 * Entry n belongs to entry n of optionLabels, and n is also what onOption receives. Reordering or
 * inserting here means changing the labels and the receiver of the index as well.
 */
export const optionIcons = [
  require('../../../../assets/images/notification.png'),
  require('../../../../assets/images/previous_paper.png'),
  require('../../../../assets/images/sylabuss.png'),
  require('../../../../assets/images/results.png'),
  require('../../../../assets/images/rate_my_app.png'),
];
// The line breaks are part of the labels.
export const optionLabels = [
  'Notification',
  'Previous \nPapers',
  'Syllabus',
  'Results',
  'Rate My \nApp',
];

const COLUMNS = 3;

/** The five student-corner buttons in a three-column grid. */
export const StudentConrnerWidget = memo(function StudentConrnerWidget({
  screenWidth,
  screenHeight,
  onOption,
}: {
  screenWidth: number;
  screenHeight: number;
  onOption: (index: number) => void;
}) {
  // The two 1-unit gaps between three columns come off first; otherwise the third tile would not
  // fit and would wrap. A screenWidth of 362 gives (362 - 2) / 3 = 120.
  const width = (screenWidth - (COLUMNS - 1)) / COLUMNS;
  // Dividing by a ratio below one makes the tile taller than it is wide: 120 wide gives about 136
  // high.
  const height = width / 0.8823529411764706;
  // For speech, the line break and any space before it collapse into one space, so "Previous
  // \nPapers" is read as "Previous Papers". The five tiles fill one row of three and one of two.
  return (
    <View style={{ backgroundColor: AppColors.white, paddingTop: 20 }}>
      <ViewMoreTitleWidget title="Student Corner" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 1, marginTop: 15 }}>
        {optionLabels.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label.replace(/\s*\n/g, ' ')}
            onPress={() => onOption(index)}
            style={{ width, height, alignItems: 'center', paddingTop: 8 }}
          >
            <Image
              source={optionIcons[index]}
              accessibilityLabel=""
              contentFit="contain"
              style={{ height: 0.09 * screenHeight, width: 100 }}
            />
            <Text preset="tileLabel" align="center" style={{ marginTop: 10 }}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});
