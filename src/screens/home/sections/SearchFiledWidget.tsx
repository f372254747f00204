/*
 * Draws a brand-coloured band with a white box that resembles a text input but is a single
 * Pressable, so no typing happens here and a tap just calls onPress. The box sits inside a
 * SharedElement under SEARCH_FIELD_TAG, and whatever is to pair with it has to use the same
 * constant. Being memoised, it redraws for its parent only when onPress changes identity.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../../ui/colors';
import { SharedElement } from '../../../ui/SharedElement';
import { SEARCH_FIELD_TAG } from '../../../ui/sharedTags';
import { Text } from '../../../ui/Text';
import { FontSize } from '../../../ui/tokens';

/** Looks like a search field but only opens the search page. */
export const SearchFiledWidget = memo(function SearchFiledWidget({
  onPress,
}: {
  onPress: () => void;
}) {
  // The wording appears twice, as the accessibility label and as the visible text, and both must
  // change together. The flex shares of 2 and 8 give the icon a fifth of the row.
  return (
    <View style={{ backgroundColor: AppColors.brand, padding: 20 }}>
      <SharedElement tag={SEARCH_FIELD_TAG}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Search videos, tests and more"
          onPress={onPress}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: AppColors.white,
            borderRadius: 10,
            paddingVertical: 15,
          }}
        >
          <View style={{ flex: 2, alignItems: 'center' }}>
            <Image
              source={require('../../../../assets/icons/home/SearchIcon.svg')}
              accessibilityLabel=""
              tintColor={AppColors.accent}
              contentFit="contain"
              style={{ height: 20, width: 20 }}
            />
          </View>
          <View style={{ flex: 8 }}>
            <Text numberOfLines={1} fontSize={FontSize.body} color={AppColors.muted}>
              Search videos, tests and more
            </Text>
          </View>
        </Pressable>
      </SharedElement>
    </View>
  );
});
