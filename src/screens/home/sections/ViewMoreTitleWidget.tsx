/*
 * Draws a heading row with the title on the left and, when a callback is given, a pressable link
 * on the right.
 */
import { Pressable, View } from 'react-native';

import { AppColors } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { FontSize } from '../../../ui/tokens';

/** A section heading; "View More" shows only when there is somewhere to go. */
export function ViewMoreTitleWidget({
  title,
  onViewMore,
}: {
  title: string;
  /**
   * Leaving this out removes the link altogether, as the student corner does.
   */
  onViewMore?: () => void;
}) {
  // The link's spoken name includes the title, for example "View More CRT Videos", so several such
  // links on one page can be told apart. The hitSlop widens the touch area by 8 on each side.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginHorizontal: 20,
      }}
    >
      <Text
        accessibilityRole="header"
        fontSize={FontSize.large}
        weight="600"
        color={AppColors.brand}
      >
        {title}
      </Text>
      {onViewMore ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`View More ${title}`}
          onPress={onViewMore}
          hitSlop={8}
        >
          <Text fontSize={FontSize.body} weight="600" color={AppColors.orange}>
            View More
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
