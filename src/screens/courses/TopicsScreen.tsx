/*
 * Shows a subject's lectures grouped by unit in one flat list, with a dropdown that narrows it to
 * a single unit. Units and topics are flattened into header, topic and end rows, each topic row
 * carrying its position in the full contents. Pressing a topic writes those positions to two
 * notifiers passed in by the parent. Each tile listens to the notifiers itself, so a new selection
 * doesn't need the whole screen to render again.
 */
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { diagnostics } from '../../config/diagnostics';
import type { SubjectContents, Topics } from '../../models/Courses';

import type { ValueNotifier } from '../../state/notifier';
import { AppColors } from '../../ui/colors';
import { currentMark } from '../../ui/currentMark';
import { Dropdown } from '../../ui/Dropdown';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/NetworkImage';
import { Text } from '../../ui/Text';
import { TopicProgressMark, UnitWatchedCount } from '../progress/lazyProgress';

/** "All", then "Unit " and each unit's number, in the order of the contents. */
export function filterLabelsOf(subjectContents: SubjectContents[]): string[] {
  // Label n belongs to the unit at position n - 1, because "All" takes index 0; unitsForFilter
  // relies on this shift. Units "1" and "2" give "All", "Unit 1", "Unit 2".
  return ['All', ...subjectContents.map((u) => `Unit ${u.unit ?? ''}`)];
}

/** The units a filter position shows: all for 0, else the one at that position less one. */
export function unitsForFilter(
  subjectContents: SubjectContents[],
  filterIndex: number,
): { unit: SubjectContents; position: number }[] {
  // Positions are attached before slicing so that a filtered unit keeps its place in the full
  // contents. Filter 2 gives slice(1, 2), the second unit, still with position 1. An index past
  // the last unit gives an empty list.
  const all = subjectContents.map((unit, position) => ({ unit, position }));
  return filterIndex === 0 ? all : all.slice(filterIndex - 1, filterIndex);
}

/** The override picture unless it is absent or "NA". */
export function topicThumb(topic: Topics): string | undefined {
  const override = topic.topicThumbOverrideURL;
  // An empty override also falls back to the topic's own picture.
  return override && override !== 'NA' ? override : topic.topicThumbUrl;
}

/**
 * The flat form lets one FlatList virtualise headers and lectures together. Only topic rows carry
 * positions, since they are the ones that can be selected.
 */
type Row =
  | { kind: 'unit'; key: string; unit: SubjectContents }
  | { kind: 'topic'; key: string; topic: Topics; unitPosition: number; topicPosition: number }
  | { kind: 'end'; key: string };

/** Whether one lecture is the current one; redraws only the tiles whose answer changes. */
function useIsCurrent(
  selectedUnit: ValueNotifier<number>,
  selectedTopic: ValueNotifier<number>,
  unit: number,
  topic: number,
): boolean {
  // Kept stable because useSyncExternalStore subscribes again whenever it gets a different
  // subscribe function.
  const subscribe = useCallback(
    (changed: () => void) => {
      // Both notifiers are watched since either can change the answer: going from unit 0, topic 2
      // to unit 1, topic 2 changes only the unit.
      const a = selectedUnit.addListener(changed);
      const b = selectedTopic.addListener(changed);
      // Both removers must run, or an unmounted tile would stay registered with one of the
      // notifiers.
      return () => {
        a();
        b();
      };
    },
    [selectedUnit, selectedTopic],
  );
  // The snapshot is a boolean, and React renders again only when it differs from the last one. A
  // move from one lecture to another therefore redraws the tile left and the tile entered, though
  // every mounted tile is asked.
  return useSyncExternalStore(
    subscribe,
    () => selectedUnit.value === unit && selectedTopic.value === topic,
  );
}

function TopicTile({
  topic,
  unitPosition,
  topicPosition,
  selectedUnit,
  selectedTopic,
}: {
  topic: Topics;
  unitPosition: number;
  topicPosition: number;
  selectedUnit: ValueNotifier<number>;
  selectedTopic: ValueNotifier<number>;
}) {
  // Called in a component of its own because each row needs its own subscription, and a hook can't
  // be called inside renderItem.
  const current = useIsCurrent(selectedUnit, selectedTopic, unitPosition, topicPosition);
  const name = topic.topicName ?? 'Name';
  return (
    <View style={{ marginHorizontal: 25, backgroundColor: AppColors.white }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Play ${name}`}
        accessibilityState={{ selected: current }}
        {...currentMark(current)}
        onPress={() => {
          diagnostics.log(`${unitPosition} ${topicPosition}`);
          // These are positions in the full contents, not in the visible rows, so the selection
          // means the same lecture under any filter.
          selectedUnit.setValue(unitPosition);
          selectedTopic.setValue(topicPosition);
        }}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 15,
          paddingVertical: 20,
          backgroundColor: current ? AppColors.brand : AppColors.white,
          borderTopWidth: topicPosition === 0 ? 0 : 0.5,
          borderTopColor: AppColors.caption,
        }}
      >
        <View style={{ flex: 3, marginHorizontal: 5 }}>
          <NetworkImage
            uri={topicThumb(topic)}
            placeholder="icon"
            contentFit="cover"
            style={{ width: 100, maxWidth: '100%', height: 60, borderRadius: 4 }}
          />
        </View>
        <View style={{ flex: 7, marginHorizontal: 20, flexDirection: 'row', alignItems: 'center' }}>
          {current ? (
            <MaterialIcons
              name="play-circle-filled"
              size={18}
              color={AppColors.white}
              style={{ marginRight: 6 }}
            />
          ) : null}
          <Text weight="600" color={current ? AppColors.white : AppColors.blue} style={{ flex: 1 }}>
            {name}
          </Text>
        </View>
      </Pressable>
      <TopicProgressMark videoId={topic.videoFullID} name={name} />
    </View>
  );
}

/** The lectures by unit, with a filter for one unit. */
export function TopicsScreen({
  subjectContents,
  selectedTopic,
  selectedUnit,
}: {
  subjectContents: SubjectContents[];
  selectedTopic: ValueNotifier<number>;
  selectedUnit: ValueNotifier<number>;
}) {
  const filterLabels = useMemo(() => filterLabelsOf(subjectContents), [subjectContents]);
  // An index into filterLabels, with 0 for "All".
  const [filterIndex, setFilterIndex] = useState(0);

  const rows = useMemo(() => {
    const out: Row[] = [];
    // A first unit with two topics gives the keys u0, t0-0, t0-1, e0. The keys are built from full
    // positions, so a unit's rows keep them when the filter changes.
    for (const { unit, position } of unitsForFilter(subjectContents, filterIndex)) {
      out.push({ kind: 'unit', key: `u${position}`, unit });
      // A unit without topics still gets its header and end rows.
      (unit.topics ?? []).forEach((topic, t) =>
        out.push({
          kind: 'topic',
          key: `t${position}-${t}`,
          topic,
          unitPosition: position,
          topicPosition: t,
        }),
      );
      out.push({ kind: 'end', key: `e${position}` });
    }
    return out;
  }, [subjectContents, filterIndex]);

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      initialNumToRender={12}
      windowSize={7}
      maxToRenderPerBatch={12}
      testID="topics-list"
      ListHeaderComponent={
        <View style={{ alignItems: 'flex-end' }}>
          <Dropdown
            label="Show unit"
            hint="All"
            items={filterLabels}
            selectedIndex={filterIndex}
            onSelect={(index) => {
              // The choice is resolved by its label, so units that share one resolve to the first:
              // with "All", "Unit 1", "Unit 1", picking index 2 sets the filter to 1.
              const first = filterLabels.indexOf(filterLabels[index] ?? '');
              diagnostics.log('unit filter:', first);
              setFilterIndex(first);
            }}
            itemColor={AppColors.blue}
            hintColor={AppColors.blue}
            style={{
              width: 150,
              minHeight: 50,
              margin: 10,
              paddingHorizontal: 10,
              paddingVertical: 5,
              borderWidth: 1,
              borderColor: AppColors.blue,
              borderRadius: 10,
              backgroundColor: AppColors.white,
            }}
          />
        </View>
      }
      renderItem={({ item }) => {
        // The header row rounds the top of a white card, the topic rows fill it and the end row
        // rounds the bottom. All three use the same horizontal margin of 25, which has to stay
        // equal for the card to look whole.
        if (item.kind === 'unit')
          return (
            <View
              style={{
                marginHorizontal: 25,
                marginTop: 10,
                paddingTop: 10,
                backgroundColor: AppColors.white,
                borderTopLeftRadius: 10,
                borderTopRightRadius: 10,
              }}
            >
              <Text
                weight="700"
                color={AppColors.blue}
                align="center"
                accessibilityRole="header"
                style={{ paddingBottom: 10 }}
              >
                {`Unit ${item.unit.unit ?? ''}`}
              </Text>
              <UnitWatchedCount topics={item.unit.topics} />
            </View>
          );
        if (item.kind === 'end')
          return (
            <View
              style={{
                marginHorizontal: 25,
                marginBottom: 10,
                height: 10,
                backgroundColor: AppColors.white,
                borderBottomLeftRadius: 10,
                borderBottomRightRadius: 10,
              }}
            />
          );
        return (
          <TopicTile
            topic={item.topic}
            unitPosition={item.unitPosition}
            topicPosition={item.topicPosition}
            selectedUnit={selectedUnit}
            selectedTopic={selectedTopic}
          />
        );
      }}
    />
  );
}
