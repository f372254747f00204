import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** What a screen holds to focus or blur a plain input. */
export type PlainInputHandle = TextInput;

/**
 * A bare text input for a page that draws its own box around it (the search bar, the code
 * boxes); forms use the kit's fields, which bring their label, rules and errors.
 */
export function PlainInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} {...props} />;
}
