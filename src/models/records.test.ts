/*
 * Pins down the JSON contract of the record models by decoding literals with fromJson and encoding
 * them again with toJson. A null or absent scalar becomes undefined in memory and is written back
 * as null, while a value of the wrong type throws JsonDecodeError instead of being converted. The
 * nested user record differs: without one, its key is left out of the output.
 */
import { SignUpModel, UserDetails } from './auth';
import { ResponseModel } from './common';
import { JsonDecodeError } from './json';

const fullUser = {
  UserID: 7,
  FirstName: 'Asha',
  LastName: 'Verma',
  MobileNumber: '9876543210',
  EmailID: 'asha@mail.in',
  OTP: null,
  Password: null,
  Status: 1,
  Category: 2,
  MyReferrelCode: 'ASHA7',
  ReferredByCode: '',
  FcmToken: 'fcm',
  ProfilePic: 'NA',
  CreatedAt: '2026-01-02T03:04:05.000Z',
  UpdatedAt: '2026-02-03T04:05:06.000Z',
};

describe('ResponseModel', () => {
  it.each([
    ['both keys', { Status: 1, Message: 'Done' }, { status: 1, message: 'Done' }],
    ['no Message', { Status: 0 }, { status: 0, message: undefined }],
    ['null values and extra keys', { Status: null, Message: null, Other: 1 }, {}],
  ])('decodes %s', (_name, json, expected) => {
    // The spread drops the class prototype. toEqual also ignores undefined properties, so the
    // expected {} matches a model whose two fields are both undefined.
    expect({ ...ResponseModel.fromJson(json) }).toEqual(expected);
  });

  // Status has to be an integer, so 1.5 fails although it is a number, and a list fails although
  // JavaScript counts it as an object.
  it.each([
    ['Status as text', { Status: '1' }],
    ['Status as a fraction', { Status: 1.5 }],
    ['Message as a number', { Status: 1, Message: 3 }],
    ['a list', [1]],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => ResponseModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('encodes an absent value as null', () => {
    expect(ResponseModel.fromJson({ Status: 1 }).toJson()).toEqual({ Status: 1, Message: null });
  });
});

describe('UserDetails', () => {
  it('round-trips all fifteen keys in order', () => {
    const encoded = UserDetails.fromJson(fullUser).toJson();
    // toEqual on objects ignores key order, so the order is checked separately by comparing the
    // two key lists as arrays.
    expect(Object.keys(encoded)).toEqual(Object.keys(fullUser));
    expect(encoded).toEqual(fullUser);
  });

  it('writes every key as null when absent', () => {
    const encoded = UserDetails.fromJson({ UserID: 3 }).toJson();
    expect(Object.keys(encoded)).toHaveLength(15);
    expect(encoded).toMatchObject({ UserID: 3, FirstName: null, UpdatedAt: null });
  });

  it.each([
    ['UserID', '7'],
    ['MobileNumber', 9876543210],
    ['Category', true],
  ])('fails when %s has the wrong type', (key, value) => {
    expect(() => UserDetails.fromJson({ ...fullUser, [key]: value })).toThrow(JsonDecodeError);
  });
});

describe('SignUpModel', () => {
  it('decodes a verification answer with token and user', () => {
    const m = SignUpModel.fromJson({
      Status: 1,
      Message: 'ok',
      token: 'abc',
      userDetails: fullUser,
    });
    expect(m.token).toBe('abc');
    expect(m.userDetails?.firstName).toBe('Asha');
  });

  it.each([
    ['null', { Status: 1, userDetails: null }],
    ['absent', { Status: 1 }],
  ])('has no user record when userDetails is %s, and encodes without the key', (_name, json) => {
    // Message and token are absent here too, yet their keys are still written; userDetails alone
    // disappears.
    const m = SignUpModel.fromJson(json);
    expect(m.userDetails).toBeUndefined();
    expect(Object.keys(m.toJson())).toEqual(['Status', 'Message', 'token']);
  });

  it('fails when userDetails is not an object', () => {
    expect(() => SignUpModel.fromJson({ Status: 1, userDetails: 'x' })).toThrow(JsonDecodeError);
  });
});
