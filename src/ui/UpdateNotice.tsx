import { Pressable, StyleSheet, View } from 'react-native';

import { useTestProvider } from '../state/AppStores';
import { AppColors } from './colors';
import { useSizeConfig } from './SizeConfig';
import { Text } from './Text';

/**
 * Word of a newer version of the app, with the reload that switches to it. It waits while a
 * test is in progress, so a reload can never end an attempt. Mount it only once an update is
 * ready: it is what reads the test store.
 */
export function UpdateNotice({ onReload }: { onReload: () => void }) {
  const testProvider = useTestProvider();
  const size = useSizeConfig();
  if (testProvider.testInProgress) return null;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="update-notice">
      <Text
        accessibilityRole="alert"
        color={AppColors.white}
        fontSize={3.8 * size.blockWidth}
        style={styles.message}
      >
        A new version is available
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={onReload}
        style={styles.action}
      >
        <Text preset="button" color={AppColors.accent} fontSize={3.8 * size.blockWidth}>
          Reload
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 76,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.navy,
    borderRadius: 8,
    paddingLeft: 16,
    paddingVertical: 4,
    zIndex: 1000,
  },
  message: { flex: 1 },
  action: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
});
