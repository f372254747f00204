/*
 * Supplies two centred screens for a load: a spinner, and an error message that passes a tap to
 * the caller's `onRetry`, which has to do the reloading.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';

/**
 * The line break splits the visible text in two; `ErrorRetry` gives screen readers a separate
 * one-line label.
 */
export const ERROR_TEXT = 'Error Loading Data\n Tap to retry ';

export function Loading({ label }: { label: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel={label} />
    </View>
  );
}

/** The grey error text; tapping it runs the load again. */
export function ErrorRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Error loading data. Tap to retry"
        onPress={onRetry}
        style={{ padding: 16 }}
      >
        <Text preset="normal" color={AppColors.muted} align="center">
          {ERROR_TEXT}
        </Text>
      </Pressable>
    </View>
  );
}
