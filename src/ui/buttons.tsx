/*
 * Draws the app's filled button and the spinner that takes its place. The button's box comes from
 * the caller or from the screen units, and its label is fitted by measuring: each layout of the
 * text may lower the font size by one step, which renders and measures again until the label fits
 * or reaches the minimum size.
 */
import { useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import { AppColors } from './colors';
import { useSizeConfig } from './SizeConfig';
import { onButtonTextStyle } from './textStyles';

const PADDING = 4;
export const MIN_LABEL_SIZE = 12;

/** One shrink step: a label that overflows its box loses 1 point, never going below 12. */
export function shrinkFontSize(current: number, textHeight: number, available: number): number {
  // Half a point of overflow is tolerated. With 40 available, a height of 48 at size 20 gives 19,
  // and at size 12.4 gives 12, not 11.4. A size that starts at or below the minimum is returned
  // unchanged.
  return textHeight > available + 0.5 && current > MIN_LABEL_SIZE
    ? Math.max(MIN_LABEL_SIZE, current - 1)
    : current;
}

export interface ButtonProps {
  onTap: () => void;
  label: string;
  buttonColor?: string;
  fontSize?: number;
  height?: number;
  textColor?: string;
  width?: number;
  testID?: string;
  /** Ignores taps and says so to screen readers (the caller greys it). */
  disabled?: boolean;
}

/**
 * A plain function that can be called inside JSX or a condition: the hooks belong to the component
 * it returns, not to the caller.
 */
export function buttonWidget(props: ButtonProps) {
  return <ButtonWidget {...props} />;
}

export function ButtonWidget({
  onTap,
  label,
  buttonColor = AppColors.brand,
  fontSize,
  height,
  textColor = AppColors.white,
  width,
  testID,
  disabled = false,
}: ButtonProps) {
  const units = useSizeConfig();
  const w = width ?? 80 * units.blockWidth;
  const h = height ?? 6 * units.blockHeight;
  const start = fontSize ?? 5.2 * units.blockWidth;
  // A new label or box starts again from the full size.
  const fitKey = `${start}|${label}|${w}|${h}`;
  const [fit, setFit] = useState({ key: fitKey, size: start });
  // A fit stored under another key is ignored in this very render, so a new label is never drawn
  // at the old label's shrunken size.
  const size = fit.key === fitKey ? fit.size : start;

  const onLayout = (e: LayoutChangeEvent) => {
    // Padding takes its share at top and bottom: a height of 48 leaves 40 for the text.
    const next = shrinkFontSize(size, e.nativeEvent.layout.height, h - 2 * PADDING);
    // An unchanged size sets no state, which is what ends the loop.
    if (next !== size) setFit({ key: fitKey, size: next });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onTap}
      style={({ pressed }) => ({
        width: w,
        height: h,
        borderRadius: 10,
        padding: PADDING,
        backgroundColor: buttonColor,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
        opacity: pressed ? 0.85 : 1,
        overflow: 'hidden',
      })}
    >
      <Text
        onLayout={onLayout}
        style={[onButtonTextStyle(textColor, size), { textAlign: 'center' }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Stands in for a screen's main button while its request runs, so it cannot start twice. */
export function loadingButton(color: string = AppColors.brand) {
  return <LoadingButton color={color} />;
}

function LoadingButton({ color }: { color: string }) {
  const size = useSizeConfig();
  // The same height as a button given none, so swapping the two does not move the content below; a
  // button with its own `height` will differ.
  return (
    <View style={{ height: 6 * size.blockHeight, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={color} accessibilityLabel="Loading" />
    </View>
  );
}
