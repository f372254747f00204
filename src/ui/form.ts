import { type RefObject, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { TextController } from './inputRules';

export type FocusNode = RefObject<TextInput | null>;

export interface FieldHandle {
  /** Shows and returns the field's error text, or undefined when valid. */
  validate(): string | undefined;
  save(): void;
}

/** A form of registered fields: validate all, and when all pass write each into its saved value. */
export class FormState {
  private fields = new Map<string, FieldHandle>();

  register(id: string, handle: FieldHandle): () => void {
    this.fields.set(id, handle);
    return () => {
      if (this.fields.get(id) === handle) this.fields.delete(id);
    };
  }

  validateAndSave(): boolean {
    let valid = true;
    for (const field of this.fields.values()) if (field.validate() !== undefined) valid = false;
    if (valid) for (const field of this.fields.values()) field.save();
    return valid;
  }
}

export function useFormState(): FormState {
  return useState(() => new FormState())[0];
}

/** The one-element text holder a field saves into. */
export interface SavedValue {
  current: string;
}

export function useSavedValue(): SavedValue {
  return useRef('');
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

/** One field's parts: its text, where a valid submit saves it, its place in the focus chain. */
export interface FormField {
  controller: TextController;
  savedValue: SavedValue;
  focusNode: FocusNode;
}

export function useFormField(): FormField {
  const controller = useTextController();
  const savedValue = useSavedValue();
  const focusNode = useRef<TextInput>(null);
  return { controller, savedValue, focusNode };
}
