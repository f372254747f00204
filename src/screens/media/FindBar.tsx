import { Pressable, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { FindField } from '../../ui/FindField';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { Path, Svg } from '../../ui/Vector';

export const FIND_LABEL = 'Find in document';

/** What the bar says about the hits: "3 of 12", "No matches", or that it is still looking. */
export function findStatus(query: string, index: number, hits: number, done: boolean): string {
  if (query.trim() === '') return '';
  if (hits > 0) return `${index + 1} of ${hits}`;
  return done ? 'No matches' : 'Searching…';
}

function Magnifier({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"
        fill={color}
      />
    </Svg>
  );
}

function Cross({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6 10.6 12 5 6.4z"
        fill={color}
      />
    </Svg>
  );
}

/** The app bar's control that opens the find bar. */
export function FindButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={FIND_LABEL}
      onPress={onPress}
      style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
    >
      <Magnifier color={color} />
    </Pressable>
  );
}

function StepButton({
  label,
  onPress,
  disabled,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        width: 40,
        height: 40,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {children}
    </Pressable>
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
  index: number;
  hits: number;
  done: boolean;
  onNext: () => void;
  onPrevious: () => void;
  onClose: () => void;
}) {
  const status = findStatus(query, index, hits, done);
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
      <StepButton label="Previous match" onPress={onPrevious} disabled={hits === 0}>
        <MaterialIcons name="keyboard-arrow-up" size={26} color={AppColors.brand} />
      </StepButton>
      <StepButton label="Next match" onPress={onNext} disabled={hits === 0}>
        <MaterialIcons name="keyboard-arrow-down" size={26} color={AppColors.brand} />
      </StepButton>
      <StepButton label="Close find bar" onPress={onClose} disabled={false}>
        <Cross color={AppColors.navy} />
      </StepButton>
    </View>
  );
}
