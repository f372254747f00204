/*
 * Builds each record through `UserDetails.fromJson` rather than by hand, so the cases cover
 * parsing and fallback together: a missing key, a null and an empty text must all end in the
 * placeholder.
 */
import { UserDetails } from '../../models/auth';
import { drawerHeader } from './drawerHeader';

describe('drawerHeader', () => {
  it.each([
    [
      'a full record',
      { FirstName: 'Asha', MobileNumber: '9876543210' },
      { name: 'Asha', number: '9876543210' },
    ],
    ['no "FirstName"', { MobileNumber: '9876543210' }, { name: 'Name', number: '9876543210' }],
    ['null values', { FirstName: null, MobileNumber: null }, { name: 'Name', number: 'Number' }],
    ['empty texts', { FirstName: '', MobileNumber: '' }, { name: 'Name', number: 'Number' }],
  ])('%s', (_name, json, header) => {
    expect(drawerHeader(UserDetails.fromJson(json))).toEqual(header);
  });
});
