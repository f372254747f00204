/*
 * Draws the course grid in separate pieces, a heading and rows of up to four tiles, so the caller
 * can place each on its own. The caller cuts the courses into rows and tells each row where it
 * starts; a tap comes back as a position in the whole grid. Heading and rows are memoized, so a
 * row is skipped only while its array, callback and other props keep their identity.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { Courses } from '../../../models/Courses';
import { AppColors } from '../../../ui/colors';

import { NetworkImage } from '../../../ui/NetworkImage';
import { Text } from '../../../ui/Text';
import { ViewMoreTitleWidget } from './ViewMoreTitleWidget';

/**
 * Tile width is derived from this, so rows must be cut to the same size; a longer row would not
 * fit the screen.
 */
export const GRID_COLUMNS = 4;
const moreButton = require('../../../../assets/images/more_button.png');

/** Heading of the course grid, with "No Data" when the answer carried no course list. */
export const CoursesHeading = memo(function CoursesHeading({ noData }: { noData: boolean }) {
  return (
    <View
      style={{ backgroundColor: AppColors.white, paddingTop: 20, paddingBottom: noData ? 20 : 15 }}
    >
      <ViewMoreTitleWidget title="Top Courses for you" />
      {noData ? (
        <Text align="center" style={{ marginTop: 15 }}>
          No Data
        </Text>
      ) : null}
    </View>
  );
});

function CourseTile({
  course,
  isMore,
  width,
  height,
  pictureHeight,
  onPress,
}: {
  course: Courses;
  isMore: boolean;
  width: number;
  height: number;
  pictureHeight: number;
  onPress: () => void;
}) {
  // A course without a name still gets a tile, with an empty label.
  const name = course.courseName ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={{ width, height }}
    >
      <View
        style={{
          backgroundColor: AppColors.white,
          borderRadius: 5,
          paddingVertical: 10,
          marginHorizontal: 5,
        }}
      >
        {isMore ? (
          <Image
            source={moreButton}
            accessibilityLabel=""
            contentFit="contain"
            style={{ height: pictureHeight, width: '100%' }}
          />
        ) : (
          <NetworkImage
            uri={course.image}
            placeholder="icon"
            contentFit="fill"
            style={{ height: pictureHeight, width: '100%', borderRadius: 5 }}
          />
        )}
      </View>
      <Text preset="tileLabel" numberOfLines={2} align="center" style={{ marginTop: 5 }}>
        {name}
      </Text>
    </Pressable>
  );
}

/** One row of up to four course tiles; `first` is the position of its first tile in the grid. */
export const CourseRow = memo(function CourseRow({
  courses,
  first,
  moreCourse,
  screenWidth,
  screenHeight,
  onTile,
}: {
  courses: Courses[];
  /**
   * Added to the index within the row: with `first` at 4, the third tile reports 4 + 2 = 6. It
   * also forms the key.
   */
  first: number;
  /**
   * Compared by identity, so it must be the very object placed in `courses`; a copy with equal
   * fields would be drawn as an ordinary course.
   */
  moreCourse: Courses;
  screenWidth: number;
  screenHeight: number;
  onTile: (position: number) => void;
}) {
  // Four columns 1 apart inside 20 on each side; tiles as tall as the width-to-600 ratio says.
  const width = (screenWidth - 40 - (GRID_COLUMNS - 1)) / GRID_COLUMNS;
  // On a screen 390 wide, a tile is (390 - 40 - 3) / 4 = 86.75 wide and 86.75 / 0.65, about 133.5,
  // tall. Width depends on the column count, not on `courses.length`, so a short last row keeps
  // its tile size and stays left-aligned. The picture follows the screen's height instead, at 8%
  // of it.
  const height = width / (screenWidth / 600);
  return (
    <View
      style={{
        flexDirection: 'row',
        backgroundColor: AppColors.white,
        paddingHorizontal: 20,
        gap: 1,
        paddingBottom: 1,
      }}
    >
      {courses.map((course, i) => (
        <CourseTile
          key={first + i}
          course={course}
          isMore={course === moreCourse}
          width={width}
          height={height}
          pictureHeight={0.08 * screenHeight}
          onPress={() => onTile(first + i)}
        />
      ))}
    </View>
  );
});
