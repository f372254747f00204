import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppColors } from './colors';

/**
 * A thin bar of a share from 0 to 1, announced as a progress bar with its name and value; without
 * a label it only decorates a control that says the same in its own name.
 */
export function ProgressBar({
  label,
  share,
  valueText,
  color = AppColors.orange,
  height = 4,
  style,
}: {
  label?: string;
  share: number;
  /** What a screen reader says for the value ("40 %" unless given). */
  valueText?: string;
  color?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const percent = Math.round(Math.max(0, Math.min(1, share)) * 100);
  return (
    <View
      {...(label === undefined
        ? { accessible: false, importantForAccessibility: 'no-hide-descendants' as const }
        : {
            accessible: true,
            accessibilityRole: 'progressbar' as const,
            accessibilityLabel: label,
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': percent,
            'aria-valuetext': valueText ?? `${percent} %`,
          })}
      style={[
        {
          height,
          borderRadius: height / 2,
          backgroundColor: AppColors.progressTrack,
          overflow: 'hidden',
        },
        style,
      ]}
    >
      <View style={{ width: `${percent}%`, height: '100%', backgroundColor: color }} />
    </View>
  );
}
