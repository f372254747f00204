/*
 * Drives the form fields and the button as a user would, through a small form that joins two
 * fields, their input rules and one submit. Typed text passes through a field into its controller,
 * a rule may then rewrite it, and only a submit with every field valid copies it to `saved`. The
 * ten-digit trimming is also checked directly as a function, and the button's label by sending it
 * made-up layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { ButtonWidget, MIN_LABEL_SIZE } from './buttons';
import { mobileNumberText, NumbertextFieldWidget, TextFieldWidget } from './fields';
import { useFormState, useSavedValue, useTextController } from './form';
import { leadingDigitRule, leadingSpaceRule } from './inputRules';
import { digitsOnly } from './validators';

/**
 * Spied on without a replacement, so the real `show` still runs and the calls are only recorded.
 */
const toast = jest.spyOn(Toast, 'show');

/**
 * Written by the form's submit handler and read by the tests, so it is emptied before each one.
 */
let saved: Record<string, string> = {};

function Form() {
  const form = useFormState();
  const mobile = useTextController();
  const name = useTextController();
  const mobileValue = useSavedValue();
  const nameValue = useSavedValue();
  return (
    <>
      <NumbertextFieldWidget
        form={form}
        controller={mobile}
        savedValue={mobileValue}
        inputFormatters={[digitsOnly]}
        onChanged={leadingDigitRule}
      />
      <TextFieldWidget
        form={form}
        controller={name}
        savedValue={nameValue}
        label="Name"
        onChanged={leadingSpaceRule}
      />
      <Pressable
        onPress={() => {
          // The refs hold the new text only once `validateAndSave` has returned true, so they are
          // read after it.
          if (form.validateAndSave())
            saved = { mobile: mobileValue.current, name: nameValue.current };
        }}
      >
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  saved = {};
  toast.mockClear();
});

describe('form fields', () => {
  it('shows each field error and saves nothing until all are valid', async () => {
    await render(<Form />);
    // Both fields are empty, and both errors must appear from one press: validation may not stop
    // at the first failure.
    await fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Enter Mobile Number')).toBeTruthy();
    expect(screen.getByText('Enter Name')).toBeTruthy();
    expect(saved).toEqual({});

    // Nine digits are one short, so the valid name beside them must not be saved either.
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '987654321');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
    await fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Invalid Number')).toBeTruthy();
    expect(saved).toEqual({});

    // The hyphen is dropped on the way in, which leaves exactly ten digits.
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765-43210');
    await fireEvent.press(screen.getByText('Submit'));
    expect(saved).toEqual({ mobile: '9876543210', name: 'Asha' });
  });

  it.each([
    ['an autofilled international number', '', '+91 98765 43210', '9876543210'],
    ['a pasted number with a leading 0', '98', '098765 43210', '9876543210'],
    ['one key too many on a full field', '9876543210', '98765432101', '9876543210'],
    ['a key on a short field', '987654321', '9876543210', '9876543210'],
  ])('keeps ten digits of %s', (_case, previous, entered, kept) => {
    // The previous text decides the third case: 11 characters after 10 is one key, so the old text
    // stays. The second goes from 2 characters to 12, a paste, so its 11 digits lose the leading
    // 0.
    expect(mobileNumberText(entered, previous)).toBe(kept);
  });

  it('offers the national number to autofill', async () => {
    await render(<Form />);
    const field = screen.getByLabelText('Mobile Number');
    expect(field.props.autoComplete).toBe('tel-national');
    // A length limit would cut the text before the field could pick its digits: ten characters of
    // "+91 98765 43210" hold only 9198765.
    expect(field.props.maxLength).toBeUndefined();
  });

  it.each(['0', '1', '2', '3', '4', '5'])('clears a leading %s and says why', async (digit) => {
    await render(<Form />);
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), digit);
    // The field first stores the digit, then the rule stores the empty text, and the later write
    // must win.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('');
    expect(toast.mock.calls.map(([o]) => o.text1)).toEqual([`Number Can't Be Start With ${digit}`]);
  });

  it('keeps a leading 9 and clears a lone leading space', async () => {
    await render(<Form />);
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9');
    await fireEvent.changeText(screen.getByLabelText('Name'), ' ');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9');
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ButtonWidget', () => {
  it('shrinks an overflowing label one point at a time, never below 12', async () => {
    await render(
      <ButtonWidget onTap={() => {}} label="A label far too long" height={40} fontSize={20} />,
    );
    const label = screen.getByText('A label far too long');
    const sizes: number[] = [];
    // Every event reports a height of 300 against a button of 40, so each asks for a smaller size.
    // Going from 20 to 12 takes eight events; the other four show that the size stays at the
    // minimum.
    for (let i = 0; i < 12; i++) {
      await fireEvent(label, 'layout', { nativeEvent: { layout: { width: 100, height: 300 } } });
      sizes.push(screen.getByText('A label far too long').props.style[0].fontSize);
    }
    expect(sizes.slice(0, 3)).toEqual([19, 18, 17]);
    expect(sizes.at(-1)).toBe(MIN_LABEL_SIZE);
  });

  it('keeps a label that fits', async () => {
    await render(<ButtonWidget onTap={() => {}} label="Log in" height={40} fontSize={20} />);
    // A text height of 24 fits in the button's 40, so the size must not change.
    await fireEvent(screen.getByText('Log in'), 'layout', {
      nativeEvent: { layout: { width: 60, height: 24 } },
    });
    expect(screen.getByText('Log in').props.style[0].fontSize).toBe(20);
  });
});
