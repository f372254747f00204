import { textStamps } from './common';
import { intKey, jsonRecord, nestedKey, textKey } from './json';

/** The signed-in student's record, stored as its JSON encoding. */
export class UserDetails extends jsonRecord('userDetails', {
  UserID: intKey,
  FirstName: textKey,
  LastName: textKey,
  MobileNumber: textKey,
  EmailID: textKey,
  OTP: textKey,
  Password: textKey,
  Status: intKey,
  Category: intKey,
  MyReferrelCode: textKey,
  ReferredByCode: textKey,
  FcmToken: textKey,
  ProfilePic: textKey,
  ...textStamps,
}) {}

/** Answer of verify, sign-up, current user and update; without a user record its key is left out. */
export class SignUpModel extends jsonRecord('SignUpModel', {
  Status: intKey,
  userDetails: nestedKey(UserDetails.fromJson),
  Message: textKey,
  token: textKey,
}) {}
