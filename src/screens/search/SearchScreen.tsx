/*
 * Lets the user type a tag, sends it when the keyboard's search key is pressed, and lists the
 * matching lectures beneath the field. The text lives in local state, while the answer and its
 * status live in the query hook, which is loaded by hand for each search. From that status the
 * page derives both a notice under the field and the rows of the list, so the two cannot
 * contradict each other. Tapping a playable hit passes its full video id and description to the
 * play hook.
 */
import { Image } from 'expo-image';
import { type ReactNode, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchSearvices } from '../../api/services/SearchSearvices';
import { diagnostics } from '../../config/diagnostics';
import type { SearchVideoModel } from '../../models/Search';
import type { ScreenProps } from '../../navigation/types';
import { useServiceQuery } from '../../state/serviceHooks';
import { BackButton } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { Indicator } from '../../ui/LoadState';
import { PlainInput, type PlainInputHandle } from '../../ui/PlainInput';
import { Screen } from '../../ui/Screen';
import { SharedElement } from '../../ui/SharedElement';
import { SEARCH_FIELD_TAG } from '../../ui/sharedTags';
import { Text } from '../../ui/Text';
import { textFieldTextStyle } from '../../ui/textStyles';
import { FontSize } from '../../ui/tokens';
import { LectureTile } from '../lectures/LectureTile';
import { usePlayVideo } from '../lectures/playLecture';

/**
 * A fixed height keeps the spinner and the two notices in the same place under the field as one
 * gives way to another.
 */
const ResultBox = ({ children }: { children: ReactNode }) => (
  <View style={{ height: 200, alignItems: 'center', justifyContent: 'center' }}>{children}</View>
);

/** Lectures found by tag; only the answer to the latest search is shown. */
export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const [searchController, setSearchText] = useState('');
  // a failure has been shown already; the page offers the next search
  const results = useServiceQuery<SearchVideoModel>();
  const isLoading = results.status === 'loading';
  const isError = results.status === 'failed';
  // Undefined means that no record is held, as before the first search; an empty array means an
  // answer without hits. A record lacking its list is turned into the empty array, so it counts as
  // nothing found.
  const videoNotes = results.record ? (results.record.videoNotes ?? []) : undefined;
  const field = useRef<PlainInputHandle>(null);
  const play = usePlayVideo();

  const getSearchResults = (text: string) => {
    // Just the exact empty string is dropped. The text is not trimmed, so a single space would be
    // sent as a tag.
    if (text === '') return;
    // Giving up focus lowers the on-screen keyboard, which would otherwise cover part of the
    // results.
    field.current?.blur();
    const body = { Tag: text };
    // The body is captured here, so typing on while the request runs does not change what was
    // asked.
    results.load(async () => {
      const result = await SearchSearvices.getSearchResults(body);
      diagnostics.log(`search: ${result.videoNotes?.length ?? 0} hits, Status ${result.status}`);
      return result;
    });
  };

  // Kept as an element, not as a component defined inside the render: a new component type on each
  // keystroke would remount the input and lose its focus.
  const header = (
    <View style={{ backgroundColor: AppColors.brand, flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <BackButton onPress={() => navigation.goBack()} size={35} />
      </View>
      <SharedElement
        tag={SEARCH_FIELD_TAG}
        style={{
          flex: 9,
          marginLeft: 0,
          marginRight: 20,
          marginVertical: 10,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: AppColors.white,
          borderRadius: 15,
          borderWidth: 1,
          borderColor: AppColors.brand,
          paddingHorizontal: 15,
        }}
      >
        <Image
          source={require('../../../assets/icons/home/SearchIcon.svg')}
          accessibilityLabel=""
          tintColor={AppColors.accent}
          contentFit="contain"
          style={{ width: 20, height: 20, marginRight: 15 }}
        />
        <PlainInput
          ref={field}
          autoFocus
          accessibilityLabel="Search videos, tests and more"
          placeholder="Search videos, tests and more"
          placeholderTextColor={AppColors.muted}
          value={searchController}
          onChangeText={setSearchText}
          returnKeyType="search"
          keyboardType="web-search"
          onSubmitEditing={() => getSearchResults(searchController)}
          style={[
            textFieldTextStyle(AppColors.navy),
            {
              flex: 1,
              fontSize: FontSize.body,
              paddingVertical: 12,
              outlineWidth: 0,
              outlineStyle: 'solid',
            },
          ]}
        />
      </SharedElement>
    </View>
  );

  // Loading and failure are tested before the hit count, so whatever an earlier record holds
  // cannot bring up the empty notice. Null covers both the time before the first search and an
  // answer with hits.
  const resultState = isLoading ? (
    <ResultBox>
      <Indicator color={AppColors.brand} label="Searching" />
    </ResultBox>
  ) : isError ? (
    <ResultBox>
      <Text color={AppColors.muted}>Error Loading data</Text>
    </ResultBox>
  ) : videoNotes?.length === 0 ? (
    <ResultBox>
      <Text color={AppColors.muted}>No result found</Text>
    </ResultBox>
  ) : null;

  // Rows are withheld while a search runs or after it failed, so hits of an earlier search never
  // stand under the spinner or the error.
  const hits = !isLoading && !isError ? (videoNotes ?? []) : [];
  // The field scrolls with the rows as the list's header. With taps persisted as "handled", a tap
  // on a row works while the keyboard is up instead of merely closing it.
  return (
    <Screen preset="fixed">
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={{ flex: 1, backgroundColor: AppColors.brand }}
      >
        <FlatList
          style={{ flex: 1, backgroundColor: AppColors.pageBackground }}
          data={hits}
          keyExtractor={(hit, index) => `${hit.videoNoteID ?? 'hit'}-${index}`}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <>
              {header}
              {resultState}
            </>
          }
          renderItem={({ item }) => {
            // A hit without a full video id is still listed, but gets no play handler. The
            // constant also lets the type narrowing hold inside the callback.
            const videoId = item.videoFullID;
            return (
              <LectureTile
                variant="search"
                picture={item.topicThumbUrl}
                title={item.videoDescription}
                onPlay={videoId ? () => play(videoId, item.videoDescription) : undefined}
              />
            );
          }}
        />
      </SafeAreaView>
    </Screen>
  );
}
