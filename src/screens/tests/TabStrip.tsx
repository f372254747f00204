/*
 * Draws a row of tabs whose selection belongs to the caller: a tap reports an index through
 * `onSelect`, and the highlight moves when `selected` changes. In a scrollable strip each tab
 * records its measured position, which an effect uses to scroll to the selected one.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';

const INDICATOR = 5;

/**
 * The brand tab bar of the test screens: the selected label in accent yellow over a 5-point
 * indicator. Without `onSelect` the tabs only show where the student is. A `scrollable` strip
 * keeps the selected tab in view.
 */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  inactiveColor = AppColors.white,
  scrollable = false,
  label,
}: {
  tabs: string[];
  selected: number;
  onSelect?: (index: number) => void;
  inactiveColor?: string;
  scrollable?: boolean;
  /** What the tab list is, for screen readers. */
  label: string;
}) {
  const scroller = useRef<ScrollView>(null);
  // Kept in a ref because the positions matter only to the scroll effect; storing them as state
  // would redraw the strip after each measurement.
  const offsets = useRef<number[]>([]);

  useEffect(() => {
    if (!scrollable) return;
    const x = offsets.current[selected];
    // Leaves 24 points in front of the tab: a position of 100 scrolls to 76, and one of 10 stops
    // at 0. A tab not measured yet is skipped.
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [scrollable, selected]);

  const items = tabs.map((name, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={`${index}-${name}`}
        accessibilityRole="tab"
        accessibilityLabel={name}
        aria-selected={isSelected}
        disabled={!onSelect}
        onPress={onSelect ? () => onSelect(index) : undefined}
        onLayout={(e) => {
          // `layout.x` is relative to the scroll content, so it can serve directly as a scroll
          // offset.
          offsets.current[index] = e.nativeEvent.layout.x;
        }}
        style={{
          flex: scrollable ? undefined : 1,
          minHeight: 46,
          paddingHorizontal: scrollable ? 16 : 4,
          justifyContent: 'center',
          alignItems: 'center',
          borderBottomWidth: INDICATOR,
          borderBottomColor: isSelected ? AppColors.accent : 'transparent',
        }}
      >
        <Text
          preset="normal"
          weight={isSelected ? '600' : '500'}
          fontSize={FontSize.body}
          color={isSelected ? AppColors.accent : inactiveColor}
          numberOfLines={1}
        >
          {name}
        </Text>
      </Pressable>
    );
  });

  return (
    <View accessibilityRole="tablist" accessibilityLabel={label}>
      {scrollable ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ flexGrow: 1 }}
        >
          {items}
        </ScrollView>
      ) : (
        <View style={{ flexDirection: 'row' }}>{items}</View>
      )}
    </View>
  );
}
