/*
 * Each row pairs what was entered with the exact body the save should send, measured against one
 * stored record. A field goes out only when it is non-empty and differs from the stored value, so
 * two emptied fields give `{}`.
 */
import { UserDetails } from '../../models/auth';
import { editProfileBody } from './editProfileBody';

const stored = UserDetails.fromJson({ FirstName: 'Asha Verma', EmailID: 'asha@mail.in' });

describe('editProfileBody', () => {
  it.each([
    ['nothing changed', { name: 'Asha Verma', email: 'asha@mail.in' }, {}],
    [
      'only the e-mail',
      { name: 'Asha Verma', email: 'asha@korvale.in' },
      { EmailID: 'asha@korvale.in' },
    ],
    ['only the name', { name: 'Asha V', email: 'asha@mail.in' }, { FirstName: 'Asha V' }],
    [
      'both',
      { name: 'Asha V', email: 'asha@korvale.in' },
      { FirstName: 'Asha V', EmailID: 'asha@korvale.in' },
    ],
    ['emptied fields are not sent', { name: '', email: '' }, {}],
  ])('%s', (_name, entered, body) => {
    expect(editProfileBody(stored, entered)).toEqual(body);
  });

  // An empty `UserDetails` holds neither value, so both entries differ from it and both are sent.
  it('a record without a name or e-mail sends what was entered', () => {
    expect(editProfileBody(new UserDetails(), { name: 'Ravi', email: 'ravi@mail.in' })).toEqual({
      FirstName: 'Ravi',
      EmailID: 'ravi@mail.in',
    });
  });
});
