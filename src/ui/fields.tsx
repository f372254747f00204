/*
 * Draws the mobile-number and text inputs of a form and connects each to the form's submit. An
 * edit is stored in the controller, clears the field's error and is then handed to the screen's
 * own rule. Each field also registers a handle with the form, through which a submit checks the
 * current text, shows the error and, if all fields pass, writes the text to its saved value. Both
 * inputs share one frame, which draws the border and the error text.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import {
  Text,
  TextInput,
  type TextInputProps,
  type ReturnKeyTypeOptions,
  type TextStyle,
  View,
} from 'react-native';

import { AppColors } from './colors';
import type { FocusNode, FormState, SavedValue } from './form';
import type { TextController } from './inputRules';
import { useSizeConfig } from './SizeConfig';
import { textFieldTextStyle } from './textStyles';
import { validateMobileNumber, validateTextField } from './validators';

/** Moves focus from the submitted field to the next one, if any. */
export function fieldFocusChange(focusNode?: FocusNode, nextFocusNode?: FocusNode): void {
  // The submitted field is left first. With no next field nothing takes the focus, so the chain
  // ends here.
  focusNode?.current?.blur();
  nextFocusNode?.current?.focus();
}

/**
 * What a screen hands to either field. The text lives in the controller, outside the field, so
 * that a rule can rewrite it; `savedValue` changes only on a valid submit.
 */
interface BaseProps {
  form: FormState;
  controller: TextController;
  focusNode?: FocusNode;
  savedValue: SavedValue;
  nextFocusNode?: FocusNode;
  prefixIcon?: ReactNode;
  onChanged?: (value: string, controller: TextController) => void;
  testID?: string;
}

/**
 * Ties one field to the form and keeps its error. The error changes only when the form validates
 * or the field calls `clearError`, so typing alone does not bring one up.
 */
function useRegisteredField(
  form: FormState,
  controller: TextController,
  savedValue: SavedValue,
  validator: (value: string) => string | undefined,
) {
  const [error, setError] = useState<string | undefined>();
  // The id stays the same while the field is mounted, so registering again replaces this field's
  // handle and does not add a second one.
  const id = useId();
  const text = controller.text;
  // Re-registered whenever the text or the rule changes, so the form always checks what is shown.
  useEffect(
    () =>
      form.register(id, {
        // Setting the error here, besides returning it, lets one submit show the errors of all
        // fields at once.
        validate() {
          const message = validator(text);
          setError(message);
          return message;
        },
        // The form calls this after every field has passed, so an invalid text does not reach the
        // saved value.
        save() {
          savedValue.current = text;
        },
      }),
    [form, id, savedValue, text, validator],
  );
  return { error, clearError: () => setError(undefined) };
}

function FieldFrame(props: {
  error?: string;
  focused: boolean;
  prefixIcon?: ReactNode;
  children: ReactNode;
  multiline?: boolean;
}) {
  const size = useSizeConfig();
  // An error outranks focus. The idle border is transparent but keeps its width, so the content
  // does not shift when a colour appears.
  const borderColor = props.error
    ? AppColors.error
    : props.focused
      ? AppColors.brand
      : 'transparent';
  return (
    <View style={{ width: 80 * size.blockWidth, alignSelf: 'center' }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: props.multiline ? 'flex-start' : 'center',
          backgroundColor: AppColors.white,
          borderRadius: 10,
          borderWidth: 1.5,
          borderColor,
          paddingHorizontal: 12,
          minHeight: 48,
        }}
      >
        {props.prefixIcon ? <View style={{ marginRight: 10 }}>{props.prefixIcon}</View> : null}
        <View style={{ flex: 1 }}>{props.children}</View>
      </View>
      {props.error ? (
        <Text style={{ color: AppColors.error, fontSize: 12, marginTop: 4, marginLeft: 12 }}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

// The frame draws the focus border, so the browser's own outline is turned off.
const inputStyle: TextStyle = {
  ...textFieldTextStyle(AppColors.brand),
  paddingVertical: 10,
  outlineWidth: 0,
  outlineStyle: 'solid',
};

export interface NumberFieldProps extends BaseProps {
  enabled?: boolean;
  inputFormatters?: ((value: string) => string)[];
}

const MOBILE_DIGITS = 10;

/**
 * The field's new text from what was typed, pasted or autofilled: digits only, at most ten. A
 * pasted or autofilled number ("+91 98765 43210") keeps its last ten digits, the national
 * number; one key too many on a full field is refused.
 */
export function mobileNumberText(entered: string, previous: string): string {
  const digits = entered.replace(/[^0-9]/g, '');
  // A shorter number passes unchanged while it is being typed; `validateMobileNumber` judges it on
  // submit.
  if (digits.length <= MOBILE_DIGITS) return digits;
  // Measured on the entered text, separators included. With "9876543210" in the field, an
  // 11-character entry counts as one key and the old text stays, while a 15-character "+91 98765
  // 43210" counts as a paste and gives its last ten digits.
  const oneKey = entered.length === previous.length + 1;
  return oneKey ? previous : digits.slice(-MOBILE_DIGITS);
}

/** The mobile-number field: ten digits at most, required, exactly ten to be valid. */
export function NumbertextFieldWidget({
  form,
  controller,
  focusNode,
  savedValue,
  nextFocusNode,
  prefixIcon,
  enabled = true,
  inputFormatters = [],
  onChanged,
  testID,
}: NumberFieldProps) {
  const [focused, setFocused] = useState(false);
  const { error, clearError } = useRegisteredField(
    form,
    controller,
    savedValue,
    validateMobileNumber,
  );
  return (
    <FieldFrame error={error} focused={focused} prefixIcon={prefixIcon}>
      <TextInput
        ref={focusNode}
        testID={testID}
        accessibilityLabel="Mobile Number"
        value={controller.text}
        editable={enabled}
        placeholder="Enter Mobile Number"
        placeholderTextColor={AppColors.muted}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        returnKeyType="next"
        style={inputStyle}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => fieldFocusChange(focusNode, nextFocusNode)}
        onChangeText={(raw) => {
          // The formatters run first, in array order, so the length compared with the stored text
          // is that of their result.
          const value = mobileNumberText(
            inputFormatters.reduce((v, f) => f(v), raw),
            controller.text,
          );
          // Stored before `onChanged` runs, so that a rule has the last word: for "5",
          // `leadingDigitRule` then sets the empty text. In the other order the "5" would come
          // back.
          controller.setText(value);
          clearError();
          onChanged?.(value, controller);
        }}
      />
    </FieldFrame>
  );
}

export interface TextFieldProps extends BaseProps {
  label: string;
  isEmail?: boolean;
  maxLines?: number;
  minLines?: number;
  onlyHint?: boolean;
  textCapitalization?: TextInputProps['autoCapitalize'];
  textInputAction?: ReturnKeyTypeOptions;
  validation?: boolean;
}

/**
 * Uses no hooks itself, so it can be called inline, even under a condition; the state belongs to
 * the element it returns.
 */
export function textFieldWidget(props: TextFieldProps) {
  return <TextFieldWidget {...props} />;
}

export function TextFieldWidget({
  form,
  controller,
  focusNode,
  label,
  savedValue,
  nextFocusNode,
  onChanged,
  isEmail = false,
  maxLines = 1,
  minLines = 1,
  onlyHint = false,
  prefixIcon,
  textCapitalization = 'none',
  textInputAction,
  validation = true,
  testID,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // This rule is a new function on each render, so the field registers again each time and the
  // form checks with the current label and options. Registering sets no state, so it causes no
  // further render.
  const { error, clearError } = useRegisteredField(form, controller, savedValue, (value) =>
    validateTextField(value, { label, isEmail, validation }),
  );
  // `minLines` takes effect only in a multiline field: with `maxLines` 4 and `minLines` 3 the
  // input is at least 72 high.
  const multiline = maxLines > 1;
  return (
    <FieldFrame error={error} focused={focused} prefixIcon={prefixIcon} multiline={multiline}>
      <TextInput
        ref={focusNode}
        testID={testID}
        accessibilityLabel={label}
        value={controller.text}
        placeholder={onlyHint ? label : `Enter ${label}`}
        placeholderTextColor={AppColors.muted}
        autoCapitalize={textCapitalization}
        keyboardType={isEmail ? 'email-address' : 'default'}
        inputMode={isEmail ? 'email' : 'text'}
        autoComplete={isEmail ? 'email' : undefined}
        returnKeyType={textInputAction ?? (nextFocusNode ? 'next' : 'done')}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        style={[
          inputStyle,
          multiline ? { minHeight: minLines * 24, textAlignVertical: 'top' } : null,
        ]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => fieldFocusChange(focusNode, nextFocusNode)}
        onChangeText={(value) => {
          // The text is stored as typed, before the rule sees it, so that `leadingSpaceRule` can
          // still empty a lone space.
          controller.setText(value);
          clearError();
          onChanged?.(value, controller);
        }}
      />
    </FieldFrame>
  );
}
