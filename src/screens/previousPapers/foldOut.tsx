import { MaterialIcons } from '../../ui/icons';
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';

/** The light grey of the selector headers and list rows. */
export const HEADER_GREY = '#EFEDF2';

const nativeDriver = Platform.OS !== 'web';

/** A fold-out selector's header: its text (two lines at most) and a chevron showing the state. */
export function SelectorHeader({
  text,
  open,
  onPress,
  accessibilityLabel,
  style,
}: {
  text: string;
  open: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[
        {
          backgroundColor: HEADER_GREY,
          borderRadius: 10,
          paddingHorizontal: 16,
          paddingVertical: 14,
          flexDirection: 'row',
          alignItems: 'center',
        },
        style,
      ]}
    >
      <Text numberOfLines={2} color={AppColors.navy} fontSize={15} weight="600" style={{ flex: 1 }}>
        {text}
      </Text>
      <MaterialIcons
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={26}
        color={AppColors.brand}
      />
    </Pressable>
  );
}

/** The white box under an open header. */
export function SelectorPanel({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 10,
        marginTop: 6,
        paddingVertical: 6,
        shadowColor: '#000000',
        shadowOpacity: 0.12,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
        elevation: 3,
      }}
    >
      {children}
    </View>
  );
}

/**
 * A row that slides up 50 units and fades in over 350 ms, later rows a little later. On the web
 * it only slides: text caught half-faded would read as too faint for its background.
 */
export function EntryRow({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 350,
      delay: Math.min(index, 12) * 60,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View style={{ opacity: nativeDriver ? progress : 1, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

/** One choice in a panel. */
export function PanelRow({
  label,
  onPress,
  accessibilityLabel,
  trailing,
}: {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  trailing?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={{
        paddingHorizontal: 16,
        paddingVertical: 12,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Text color={AppColors.brand} fontSize={15} style={{ flex: 1 }}>
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

export function Progress({ color = AppColors.brand }: { color?: string }) {
  return (
    <View style={{ padding: 16, alignItems: 'center' }}>
      <ActivityIndicator color={color} accessibilityLabel="Loading" />
    </View>
  );
}

export function Notice({ text, color = AppColors.muted }: { text: string; color?: string }) {
  return (
    <Text color={color} fontSize={15} align="center" style={{ padding: 16 }}>
      {text}
    </Text>
  );
}
