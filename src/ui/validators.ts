/*
 * Checks form text and returns the message to show, or undefined when the value is accepted;
 * digitsOnly instead strips the text itself.
 */
import { Constants } from '../config/Constants';

export function validateMobileNumber(value: string): string | undefined {
  if (value.length === 0) return 'Enter Mobile Number';
  if (value.length === 10) return undefined;
  return 'Invalid Number';
}

export function validateTextField(
  value: string,
  o: { label: string; isEmail?: boolean; validation?: boolean },
): string | undefined {
  // Only an explicit false skips the checks; leaving validation out keeps them on.
  if (o.validation === false) return undefined;
  if (value.length === 0) return `Enter ${o.label}`;
  if (!o.isEmail) return undefined;
  if (!Constants.regex.test(value)) return `Enter valid ${o.label}`;
  return undefined;
}

/** Input filter of the number fields. */
export const digitsOnly = (value: string): string => value.replace(/[^0-9]/g, '');
