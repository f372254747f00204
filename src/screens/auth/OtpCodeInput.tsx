import { useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { PlainInput, type PlainInputHandle } from '../../ui/PlainInput';
import { Text } from '../../ui/Text';

export const OTP_LENGTH = 4;

// No maxLength on the field: a pasted "Your code is 4242" would be cut before its digits.
const onlyDigits = (value: string) => value.replace(/\D/g, '').slice(0, OTP_LENGTH);

/**
 * Four boxes driven by one real text field laid over them, so the platform's one-time-code
 * autofill, pasting and backspace all work as in any ordinary field.
 */
export function OtpCodeInput(props: {
  value: string;
  onChange: (code: string) => void;
  onSubmit?: () => void;
  width: number;
}) {
  const input = useRef<PlainInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const gap = 0.08 * props.width;
  const box = (props.width - gap * (OTP_LENGTH - 1)) / OTP_LENGTH;
  const active = Math.min(props.value.length, OTP_LENGTH - 1);

  return (
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={{ width: props.width, height: box, alignSelf: 'center' }}
    >
      <View style={{ flexDirection: 'row', gap }} importantForAccessibility="no-hide-descendants">
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          const highlighted = focused && i === active;
          return (
            <View
              key={i}
              testID={`otp-box-${i}`}
              style={{
                width: box,
                height: box,
                borderRadius: 12,
                borderWidth: 2,
                borderColor: highlighted ? AppColors.accent : AppColors.codeBoxEdge,
                backgroundColor: AppColors.codeBoxFill,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text color={AppColors.white} fontSize={0.45 * box} weight="700">
                {props.value[i] ?? ''}
              </Text>
            </View>
          );
        })}
      </View>
      <PlainInput
        ref={input}
        accessibilityLabel="One-time code"
        testID="otp-input"
        value={props.value}
        onChangeText={(text) => props.onChange(onlyDigits(text))}
        onSubmitEditing={props.onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="go"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        selectionColor="transparent"
        // Nearly invisible rather than hidden: autofill and the browser's paste need a real field.
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: props.width,
          height: box,
          opacity: 0.02,
          color: 'transparent',
          backgroundColor: 'transparent',
          borderWidth: 0,
          outlineWidth: 0,
          // A zero-width solid outline: the browser's "auto" focus ring ignores the width.
          outlineStyle: 'solid',
        }}
      />
    </Pressable>
  );
}
