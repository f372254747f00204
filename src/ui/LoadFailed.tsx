import { Pressable } from 'react-native';

import { AppColors } from './colors';
import { Text } from './Text';

/** What screen readers hear of the failed-load notice (its text is the system's two lines). */
export const LOAD_FAILED_LABEL = 'Error loading data. Tap to retry';

/** A list's or panel's failed load: said as a failure, never as emptiness, with its retry. */
export function LoadFailed({
  onRetry,
  color = AppColors.muted,
}: {
  onRetry: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LOAD_FAILED_LABEL}
      onPress={onRetry}
      style={{ padding: 16 }}
    >
      <Text color={color} fontSize={15} align="center">
        {'Error Loading Data\n Tap to retry'}
      </Text>
    </Pressable>
  );
}
