/*
 * Supplies the parts for finding text in a document: a button that opens the search, the bar
 * itself and the wording of its status. The bar is fully controlled: query, position, hit count
 * and progress come in as props, and typing, stepping and closing go out as callbacks. Searching
 * happens elsewhere, and findStatus turns its numbers into the text shown between the field and
 * the buttons.
 */
import { View } from 'react-native';

import { BAR_SLOT } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { FindField } from '../../ui/FindField';
import { IconButton } from '../../ui/IconButton';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { Path, Svg } from '../../ui/Vector';

/**
 * Names both the opening button and the text field, so the two are announced alike.
 */
export const FIND_LABEL = 'Find in document';

/** What the bar says about the hits: "3 of 12", "No matches", or that it is still looking. */
export function findStatus(query: string, index: number, hits: number, done: boolean): string {
  // Comes first so that a blank query, spaces included, shows nothing whatever the other values
  // are.
  if (query.trim() === '') return '';
  // Tested before done, so a running search already shows its count: index 2 with 12 hits gives "3
  // of 12" even when done is false. Only with no hits does done decide between the two messages.
  if (hits > 0) return `${index + 1} of ${hits}`;
  return done ? 'No matches' : 'Searching…';
}

const MAGNIFIER =
  'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z';
const CROSS =
  'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6 10.6 12 5 6.4z';

/** One of the bar's own drawings, on the 24-unit grid of the icon set. */
function Drawing({ path, size, color }: { path: string; size: number; color: string }) {
  // The viewBox stays at 24 while size changes, so the same path scales to 22 for the magnifier
  // and 20 for the cross. The drawing is hidden from assistive technology because the surrounding
  // button carries the label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={path} fill={color} />
    </Svg>
  );
}

/**
 * Width and height come after the spread so that they override whatever BAR_SLOT sets; its other
 * properties are kept.
 */
const stepSlot = { ...BAR_SLOT, width: 40, height: 40 };

/** The app bar's control that opens the find bar. */
export function FindButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <IconButton
      label={FIND_LABEL}
      onPress={onPress}
      mark={<Drawing path={MAGNIFIER} size={22} color={color} />}
      hitSlop={0}
      style={BAR_SLOT}
    />
  );
}

/** A strip under the app bar: the query, where the current hit stands, and the steps. */
export function FindBar({
  query,
  onChangeQuery,
  index,
  hits,
  done,
  onNext,
  onPrevious,
  onClose,
}: {
  query: string;
  onChangeQuery: (text: string) => void;
  /**
   * Zero-based position of the current hit; one is added only for display.
   */
  index: number;
  hits: number;
  /**
   * Tells whether the search has finished. It affects the wording only, not whether the buttons
   * work.
   */
  done: boolean;
  onNext: () => void;
  onPrevious: () => void;
  onClose: () => void;
}) {
  const status = findStatus(query, index, hits, done);
  // The array order is the order on screen. Each entry is spread into an IconButton, so its keys
  // must match that component's props, and the label also serves as the React key. The const
  // assertion keeps the icon names as literal types.
  const steps = [
    { label: 'Previous match', onPress: onPrevious, icon: 'keyboard-arrow-up' },
    { label: 'Next match', onPress: onNext, icon: 'keyboard-arrow-down' },
  ] as const;
  // The field receives the same callbacks as the buttons, so keyboard and touch act alike. The
  // hits === 0 check turns off the two step buttons, while the field is handed onNext and
  // onPrevious regardless and the close button stays enabled. The status is a polite live region,
  // so a change is announced without interrupting other speech.
  return (
    <View
      accessibilityRole="search"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 8,
        backgroundColor: AppColors.white,
        borderBottomWidth: 1,
        borderBottomColor: AppColors.muted,
      }}
    >
      <FindField
        label={FIND_LABEL}
        value={query}
        onChangeText={onChangeQuery}
        onNext={onNext}
        onPrevious={onPrevious}
        onEscape={onClose}
        autoFocus
      />
      <Text
        color={AppColors.navy}
        fontSize={FontSize.small}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={{ marginHorizontal: 6 }}
        testID="find-status"
      >
        {status}
      </Text>
      {steps.map((step) => (
        <IconButton
          key={step.label}
          {...step}
          iconSize={26}
          color={AppColors.brand}
          disabled={hits === 0}
          hitSlop={0}
          style={stepSlot}
        />
      ))}
      <IconButton
        label="Close find bar"
        onPress={onClose}
        mark={<Drawing path={CROSS} size={20} color={AppColors.navy} />}
        disabled={false}
        hitSlop={0}
        style={stepSlot}
      />
    </View>
  );
}
