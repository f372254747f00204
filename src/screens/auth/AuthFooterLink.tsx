/*
 * Draws a centred prompt followed by a pressable action word. Only the action reacts to a press,
 * within a target 10 points larger on each side, and the row wraps when the two don't fit side by
 * side.
 */
import { Pressable, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';

/** "Don't have account? SIGN UP" and its mirror on the sign-up page. */
export function AuthFooterLink(props: { prompt: string; action: string; onPress: () => void }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        flexWrap: 'wrap',
      }}
    >
      <Text fontSize={FontSize.body}>{props.prompt}</Text>
      <Pressable accessibilityRole="link" onPress={props.onPress} hitSlop={10}>
        <Text color={AppColors.brand} weight="700" fontSize={FontSize.body}>
          {props.action}
        </Text>
      </Pressable>
    </View>
  );
}
