/*
 * Draws one subject as a row with two separate buttons, and a watched share beneath it. The larger
 * button pushes the course details with the whole subject as its parameter, and the heart only
 * flips a flag in the tile. The stars come from starsFor, which decides full, half or empty, while
 * this code maps each kind to an icon.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Subjects } from '../../models/Courses';
import type { RootStackParamList } from '../../navigation/types';
import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/NetworkImage';
import { Text } from '../../ui/Text';
import { SubjectShareWatched } from '../progress/lazyProgress';
import { starsFor } from './subjectLabels';

/**
 * The keys must match the kinds starsFor returns, since each kind is used directly to look up its
 * icon.
 */
const STAR_ICON = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

/** Five amber stars, for display only. */
export function RatingWidget({ rating }: { rating?: number }) {
  // Grouped as one image, so a screen reader gets a single label instead of five icons. The label
  // gives the rating as received while the stars are rounded: 3.2 reads "Rated 3.2 out of 5"
  // beside three full stars. No rating reads as 0 with five empty ones.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating ?? 0} out of 5`}
      style={{ flexDirection: 'row', gap: 4, marginTop: 5 }}
    >
      {starsFor(rating).map((kind, i) => (
        <MaterialIcons key={i} name={STAR_ICON[kind]} size={20} color={AppColors.star} />
      ))}
    </View>
  );
}

/** One subject of the list: picture, name and rating open its details; the heart is a mark. */
export function SubjectListTile({ subject }: { subject: Subjects }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Held only by this tile: it starts unset and is lost when the tile unmounts.
  const [isFavourite, setIsFavourite] = useState(false);
  const name = subject.subjectName ?? '';
  const navigateToVideoScreen = () =>
    navigation.dispatch(StackActions.push('CourseDetails', { subject }));

  // The two buttons are siblings, not nested, so pressing the heart doesn't also open the subject.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 20 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open subject ${name}`}
          onPress={navigateToVideoScreen}
          style={{ flex: 11, flexDirection: 'row', alignItems: 'center' }}
        >
          <View style={{ flex: 3 }}>
            <NetworkImage
              uri={subject.subjectThumbUrl}
              placeholder="progress"
              contentFit="cover"
              style={{ width: '100%', aspectRatio: 1, borderRadius: 8 }}
            />
          </View>
          <View style={{ flex: 8, paddingHorizontal: 5 }}>
            <Text color={AppColors.navy} weight="600">
              {name}
            </Text>
            <RatingWidget rating={subject.rating} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Favourite ${name}`}
          accessibilityState={{ selected: isFavourite }}
          aria-pressed={isFavourite}
          onPress={() => setIsFavourite((on) => !on)}
          hitSlop={8}
          style={{ flex: 2, alignItems: 'center', justifyContent: 'center', minHeight: 44 }}
        >
          <MaterialIcons
            name={isFavourite ? 'favorite' : 'favorite-border'}
            size={26}
            color={AppColors.brand}
          />
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: 20, marginTop: -12, marginBottom: 12 }}>
        <SubjectShareWatched subjectId={subject.subjectID} name={name} />
      </View>
    </View>
  );
}
