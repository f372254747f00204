/*
 * Checks the field validators by their return value: undefined means accepted, any other result is
 * the message to show. The e-mail pattern is reached only through validateTextField with isEmail
 * set, so its cases pass the empty check first.
 */
import { digitsOnly, validateMobileNumber, validateTextField } from './validators';

describe('mobile number', () => {
  it.each([
    ['', 'Enter Mobile Number'],
    ['987654321', 'Invalid Number'],
    ['98765432101', 'Invalid Number'],
    ['9876543210', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(validateMobileNumber(value)).toBe(expected);
  });

  it('the input filter keeps digits only', () => {
    expect(digitsOnly('98a7-6 5.4')).toBe('987654');
  });
});

describe('text field', () => {
  // The label is built into the message, so 'Name' gives 'Enter Name'; validation: false wins even
  // over the empty check.
  it.each([
    ['validation off accepts empty', '', { label: 'Referral Code', validation: false }, undefined],
    ['empty', '', { label: 'Name' }, 'Enter Name'],
    ['plain text', 'Asha', { label: 'Name' }, undefined],
    ['empty e-mail', '', { label: 'Email Id', isEmail: true }, 'Enter Email Id'],
    ['bad e-mail', 'asha@mail', { label: 'Email Id', isEmail: true }, 'Enter valid Email Id'],
    ['good e-mail', 'asha@mail.in', { label: 'Email Id', isEmail: true }, undefined],
  ])('%s', (_name, value, options, expected) => {
    expect(validateTextField(value, options)).toBe(expected);
  });
});

describe('e-mail pattern', () => {
  it.each([
    'asha@mail.in',
    'a.b-c@sub.domain.org',
    '"odd person"@mail.com',
    'me@[10.0.0.1]',
    'x@a-b.co',
  ])('accepts %p', (address) => {
    expect(validateTextField(address, { label: 'Email Id', isEmail: true })).toBeUndefined();
  });

  it.each([
    'asha@mail',
    'asha@mail.c',
    'asha@mail.in.',
    'as ha@mail.in',
    'asha@@mail.in',
    '.asha@mail.in',
    'asha.@mail.in',
    'asha@mail.in\nx',
    'ASHA@MAIL.1N',
  ])('rejects %p', (address) => {
    expect(validateTextField(address, { label: 'Email Id', isEmail: true })).toBe(
      'Enter valid Email Id',
    );
  });
});
