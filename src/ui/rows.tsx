import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from './colors';
import { MaterialIcons } from './icons';
import { Text } from './Text';
import { FontSize, Radius, Space } from './tokens';

const PDF_ICON = require('../../assets/images/pdf.png');

interface RowProps {
  text: string;
  onPress: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  backgroundColor?: string;
  color?: string;
  style?: ViewStyle;
}

/** A pressable row whose text takes the room left by what stands before and after it. */
function RowButton({
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  color,
  weight,
  numberOfLines,
  leading,
  trailing,
  style,
}: Omit<RowProps, 'backgroundColor' | 'style'> & {
  color: string;
  weight?: '600';
  accessibilityState?: { expanded: boolean };
  numberOfLines?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
    >
      {leading}
      <Text
        numberOfLines={numberOfLines}
        color={color}
        fontSize={FontSize.body}
        weight={weight}
        style={{ flex: 1 }}
      >
        {text}
      </Text>
      {trailing}
    </Pressable>
  );
}

/** A rounded grey row with a bold title. */
function TapRow({
  backgroundColor = AppColors.selectorGrey,
  color = AppColors.navy,
  style,
  ...row
}: RowProps & {
  accessibilityState?: { expanded: boolean };
  numberOfLines?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <RowButton
      {...row}
      color={color}
      weight="600"
      style={[
        { backgroundColor, borderRadius: Radius.md },
        row.leading
          ? { padding: Space.md, gap: Space.md }
          : { paddingHorizontal: Space.lg, paddingVertical: 14 },
        style,
      ]}
    />
  );
}

/** One choice in the panel a `DisclosureRow` folds out: plain brand text, and what follows it. */
export function PanelRow({
  label,
  ...row
}: Pick<RowProps, 'onPress' | 'accessibilityLabel'> & { label: string; trailing?: ReactNode }) {
  return (
    <RowButton
      {...row}
      text={label}
      color={AppColors.brand}
      style={{ paddingHorizontal: Space.lg, paddingVertical: Space.md }}
    />
  );
}

/** A header that folds a panel out and in: its text (two lines at most) and a chevron for the state. */
export function DisclosureRow({ open, ...row }: RowProps & { open: boolean }) {
  return (
    <TapRow
      {...row}
      numberOfLines={2}
      accessibilityState={{ expanded: open }}
      trailing={
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={26}
          color={AppColors.brand}
        />
      }
    />
  );
}

/**
 * One document of a list: the PDF mark before its title, or (`chevron`) an arrow after it, for a
 * row that opens a page of its own.
 */
export function DocumentRow({ chevron = false, ...row }: RowProps & { chevron?: boolean }) {
  return chevron ? (
    <TapRow
      {...row}
      trailing={<MaterialIcons name="arrow-forward-ios" size={18} color={AppColors.brand} />}
    />
  ) : (
    <TapRow
      {...row}
      leading={<Image source={PDF_ICON} style={{ width: 35, height: 35 }} accessibilityLabel="" />}
    />
  );
}

/** An underlined line that opens what it names: a notice, a result's address. */
export function LinkRow({
  text,
  accessibilityLabel,
  color,
  onPress,
}: {
  text: string;
  accessibilityLabel: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={{ paddingVertical: 10 }}
    >
      <Text color={color} fontSize={FontSize.body} decoration="underline">
        {text}
      </Text>
    </Pressable>
  );
}
