import { View } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import { TEST_SECONDS } from '../../state/Test_Provider';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';

export { TEST_SECONDS };
const SIZE = 46;

/** Whole seconds below a minute, then 1:00. */
export function elapsedLabel(elapsed: number): string {
  return elapsed >= TEST_SECONDS ? '1:00' : String(elapsed);
}

/**
 * The test's circular countdown: the orange ring drains while the centre counts the elapsed
 * seconds up. It stops for good once `isPlaying` turns false; `onEnd` runs when the time is up.
 */
export function TestCountdown({
  isPlaying,
  remainingSeconds = TEST_SECONDS,
  onEnd,
}: {
  isPlaying: boolean;
  /** What is left of the minute when the countdown first shows (a resumed attempt has less). */
  remainingSeconds?: number;
  onEnd: () => void;
}) {
  return (
    <View
      style={{
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        backgroundColor: AppColors.accent,
        marginHorizontal: 6,
      }}
    >
      <CountdownCircleTimer
        isPlaying={isPlaying}
        duration={TEST_SECONDS}
        initialRemainingTime={Math.max(0, Math.min(TEST_SECONDS, remainingSeconds))}
        colors={AppColors.orange}
        trailColor={AppColors.accent}
        strokeWidth={5}
        strokeLinecap="butt"
        size={SIZE}
        updateInterval={1}
        onComplete={() => {
          onEnd();
          return { shouldRepeat: false };
        }}
      >
        {({ remainingTime }) => {
          const label = elapsedLabel(TEST_SECONDS - remainingTime);
          return (
            <Text
              preset="normal"
              weight="700"
              fontSize={FontSize.note}
              color={AppColors.orange}
              accessibilityRole="timer"
              accessibilityLabel={`Time taken ${label}${label === '1:00' ? '' : ' seconds'} of one minute`}
            >
              {label}
            </Text>
          );
        }}
      </CountdownCircleTimer>
    </View>
  );
}
