import {
  type NativeSyntheticEvent,
  TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { AppColors } from './colors';
import { normalTextStyle } from './textStyles';

/**
 * A one-line search box: Enter asks for the next hit and, where there is a keyboard, Shift+Enter
 * for the previous one and Escape to leave; focus stays in the box so a student can step through
 * hits.
 */
export function FindField({
  label,
  value,
  onChangeText,
  onNext,
  onPrevious,
  onEscape,
  autoFocus = false,
}: {
  /** Placeholder and accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onNext: () => void;
  onPrevious: () => void;
  /** Escape on a keyboard: the box's owner closes it. */
  onEscape?: () => void;
  autoFocus?: boolean;
}) {
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key, shiftKey } = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
    };
    if (key === 'Enter' && shiftKey) {
      event.preventDefault();
      onPrevious();
    } else if (key === 'Escape' && onEscape) {
      event.preventDefault();
      onEscape();
    }
  };
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={AppColors.mutedOnWhite}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onNext}
      onKeyPress={onKeyPress}
      submitBehavior="submit"
      // the web reads only the older prop
      blurOnSubmit={false}
      returnKeyType="search"
      autoFocus={autoFocus}
      autoCorrect={false}
      autoCapitalize="none"
      style={[
        normalTextStyle({ color: AppColors.navy, fontSize: 16 }),
        { flex: 1, paddingVertical: 6, paddingHorizontal: 8 },
      ]}
    />
  );
}
