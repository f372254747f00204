import { MaterialIcons } from '../../../ui/icons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../ui/colors';

/** The play symbol laid over a video thumbnail; taps go through to the tile. */
export function PlayMark({ size }: { size: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <MaterialIcons name="play-circle-outline" size={size} color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
