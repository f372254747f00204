import { customToast } from './toast';

export interface TextController {
  text: string;
  setText(value: string): void;
}

/** A number typed key by key must start with 6, 7, 8 or 9. */
export function leadingDigitRule(value: string, controller: TextController): void {
  if (/^[0-5]$/.test(value)) {
    controller.setText('');
    customToast(`Number Can't Be Start With ${value}`);
  }
}

export function leadingSpaceRule(value: string, controller: TextController): void {
  if (value === ' ') controller.setText('');
}
